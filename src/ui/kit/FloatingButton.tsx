// The floating button of Material: a round 56 px button over the screen's bottom end corner, which stays
// put while the content scrolls. `FloatingCorner` holds whatever floats there (the round button, or a
// screen's own wider one).

import type { ReactNode } from 'react';
import { Button as PressButton, type ButtonProps as PressButtonProps } from 'react-aria-components';
import { SvgIcon } from '../SvgIcon';
import { Ripple } from './Ripple';
import './FloatingButton.css';

/** The bottom end corner of the screen's content, out of its scrolling. */
export function FloatingCorner({ children }: { readonly children: ReactNode }) {
  // The fixed slot keeps it out of the scrolling content while the page's content is Ionic's.
  return (
    <div className="kit-fab" slot="fixed">
      {children}
    </div>
  );
}

interface FloatingButtonProps extends Omit<
  PressButtonProps,
  'className' | 'style' | 'children' | 'aria-label'
> {
  /** The icon set's data address of the icon. */
  readonly icon: string;
  /** What the button does, for those who cannot see the icon. */
  readonly 'aria-label': string;
}

export function FloatingButton({ icon, ...press }: FloatingButtonProps) {
  return (
    <PressButton {...press} className="kit-fab__button">
      <Ripple />
      <SvgIcon icon={icon} />
    </PressButton>
  );
}
