// The memorize screen's round icon buttons: the large filled one that plays, records and stops, and the
// small tonal ones for everything else.

import type { CSSProperties } from 'react';
import { SvgIcon } from '../ui/SvgIcon';
import './RoundButton.css';

export const PRIMARY = 'var(--app-primary)';
/** The buttons of "My Recording". */
export const ORANGE = '#e65100';
/** Stopping a recording and deleting one. */
export const RED = '#c62828';

/** What a round button shows and does. */
export interface RoundButtonFace {
  readonly color: string;
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

interface RoundButtonProps extends RoundButtonFace {
  readonly look: 'main' | 'tonal';
}

// The icon on a filled button: the theme's own contrast colour on its primary (white on the light theme's
// navy, black on the dark theme's light blue), white on the orange and the red.
const onColor = (color: string): string =>
  color === PRIMARY ? 'var(--app-color-primary-contrast)' : '#ffffff';

export function RoundButton({ look, color, icon, label, onTap }: RoundButtonProps) {
  return (
    <button
      type="button"
      className={`memorize-${look}-button`}
      style={{ '--button-color': color, '--button-on-color': onColor(color) } as CSSProperties}
      aria-label={label}
      onClick={onTap}
    >
      <SvgIcon icon={icon} />
    </button>
  );
}
