// A small dialog of choices beside the control that opened it, on React Aria's popover: it is placed to stay
// on screen, keeps the focus inside, and closes on a tap outside, Escape or Back, giving the focus back.

import { useEffect, type ReactNode, type RefObject } from 'react';
import { Dialog, Popover, type Placement } from 'react-aria-components';
import { pushOverlay } from './overlayStack';
import './AnchoredPopover.css';

interface AnchoredPopoverProps {
  /** The control it opens beside. */
  readonly anchor: RefObject<Element | null>;
  readonly isOpen: boolean;
  readonly onClose: () => void;
  readonly label: string;
  readonly placement: Placement;
  readonly children: ReactNode;
}

export function AnchoredPopover({
  anchor,
  isOpen,
  onClose,
  label,
  placement,
  children,
}: AnchoredPopoverProps) {
  useEffect(() => {
    if (!isOpen) return;
    return pushOverlay(anchor, onClose, true);
  }, [isOpen, anchor, onClose]);

  return (
    <Popover
      className="kit-popover"
      triggerRef={anchor}
      isOpen={isOpen}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      placement={placement}
      offset={0}
    >
      <Dialog className="kit-popover__dialog" aria-label={label}>
        {children}
      </Dialog>
    </Popover>
  );
}
