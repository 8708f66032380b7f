// Whether a click on a modal `<dialog>` was a tap on the dimmed page around it: such a tap lands on the
// dialog element itself, outside its box.

import type { MouseEvent } from 'react';

export function isBackdropTap(event: MouseEvent<HTMLDialogElement>): boolean {
  if (event.target !== event.currentTarget) return false;
  const box = event.currentTarget.getBoundingClientRect();
  return (
    event.clientX < box.left ||
    event.clientX > box.right ||
    event.clientY < box.top ||
    event.clientY > box.bottom
  );
}
