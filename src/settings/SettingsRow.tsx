// One row of the settings and about screens: a leading icon, a title over a subtitle and a trailing part.
// Only rows with an action are buttons, so the others neither ripple nor take focus.

import type { ReactNode } from 'react';
import { Ripple } from '../ui/kit/Ripple';

export interface SettingsRowProps {
  /** The class of the row; its parts take `__title`, `__subtitle` and `__texts` after it. */
  readonly block: 'settings-tile' | 'about-tile';
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /**
   * For a row whose trailing part is its switch: a tap on the row's icon or text flips the switch, as a
   * label does; the switch keeps its own taps and keys.
   */
  readonly onLabelTap?: () => void;
}

export function SettingsRow({
  block,
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  onLabelTap,
}: SettingsRowProps) {
  const contents = (
    <>
      {leading}
      <span className={`${block}__texts`}>
        <span className={`${block}__title`}>{title}</span>
        <span className={`${block}__subtitle`}>{subtitle}</span>
      </span>
      {trailing}
    </>
  );
  return onTap ? (
    <button type="button" className={block} onClick={onTap}>
      {contents}
      <Ripple />
    </button>
  ) : onLabelTap ? (
    <div
      className={`${block} ${block}--labelled`}
      onClick={(event) => {
        if (!(event.target instanceof Element && event.target.closest('.kit-switch'))) onLabelTap();
      }}
    >
      {contents}
    </div>
  ) : (
    <div className={block}>{contents}</div>
  );
}
