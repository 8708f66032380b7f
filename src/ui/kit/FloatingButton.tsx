// The floating button of Material: a round 56 px button over the screen's bottom end corner, which stays
// put while the content scrolls. `FloatingCorner` holds whatever floats there (the round button, or a
// screen's own wider one).

import type { ReactNode, Ref } from 'react';
import { Button as PressButton, type ButtonProps as PressButtonProps } from 'react-aria-components';
import { SvgIcon } from '../SvgIcon';
import { Ripple } from './Ripple';
import './FloatingButton.css';

/** The bottom end corner of the screen's content, out of its scrolling. */
export function FloatingCorner({ children }: { readonly children: ReactNode }) {
  return <div className="kit-fab">{children}</div>;
}

interface FloatingButtonProps extends Omit<
  PressButtonProps,
  'className' | 'style' | 'children' | 'aria-label'
> {
  /** The icon set's data address of the icon. */
  readonly icon: string;
  /** What the button does, for those who cannot see the icon. */
  readonly 'aria-label': string;
  /** The button itself, for what opens beside it. */
  readonly ref?: Ref<HTMLButtonElement>;
}

export function FloatingButton({ icon, ref, ...press }: FloatingButtonProps) {
  return (
    <PressButton {...press} ref={ref} className="kit-fab__button">
      <Ripple />
      <SvgIcon icon={icon} />
    </PressButton>
  );
}
