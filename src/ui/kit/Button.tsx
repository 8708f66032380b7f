// The app's buttons: Material's filled, tonal, outlined and text buttons, and the round icon button, on the
// headless library's button (press handling made for touch and keyboard alike) with the press ripple.
// Every one takes at least a 48x48 px touch area, whatever the size its shape is drawn at. An icon beside a
// button's text is an `SvgIcon` of class `kit-button__start` or `kit-button__end`.

import type { ReactNode } from 'react';
import { Button as PressButton, type ButtonProps as PressButtonProps } from 'react-aria-components';
import { SvgIcon } from '../SvgIcon';
import { Ripple } from './Ripple';
import './Button.css';

export type ButtonLook = 'filled' | 'tonal' | 'outlined' | 'text';

interface ButtonProps extends Omit<PressButtonProps, 'className' | 'style' | 'children'> {
  readonly children: ReactNode;
  /** Filled unless told. */
  readonly look?: ButtonLook;
  /** A smaller text and shape, for a row of tools. */
  readonly small?: boolean;
  /** As wide as the box it is in. */
  readonly wide?: boolean;
  /** The quiet grey of a secondary choice, in place of the primary colour. */
  readonly quiet?: boolean;
  readonly className?: string;
}

const classes = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

export function Button({ children, look = 'filled', small, wide, quiet, className, ...press }: ButtonProps) {
  return (
    <PressButton
      {...press}
      className={classes(
        'kit-button',
        `kit-button--${look}`,
        small && 'kit-button--small',
        wide && 'kit-button--wide',
        quiet && 'kit-button--quiet',
        className,
      )}
    >
      <span className="kit-button__shape">
        <Ripple />
        {children}
      </span>
    </PressButton>
  );
}

interface IconButtonProps extends Omit<PressButtonProps, 'className' | 'style' | 'children' | 'aria-label'> {
  /** The icon set's data address of the icon. */
  readonly icon: string;
  /** What the button does, for those who cannot see the icon. */
  readonly 'aria-label': string;
  readonly className?: string;
}

/** A round button that shows only an icon, in the current text colour. */
export function IconButton({ icon, className, ...press }: IconButtonProps) {
  return (
    <PressButton {...press} className={classes('kit-icon-button', className)}>
      <span className="kit-icon-button__shape">
        <Ripple />
        <SvgIcon icon={icon} />
      </span>
    </PressButton>
  );
}
