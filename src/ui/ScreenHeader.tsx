// The header of a stacked screen, in two parts: the title bar (the back action, a centred title, the
// screen's actions at the end) and, below it, the strip of tools a screen may add.

import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useScreenRouter } from './stack/useScreenRouter';
import { SvgIcon } from './SvgIcon';
import './ScreenHeader.css';

function TitleBar({ title, actions }: { readonly title: string; readonly actions: ReactNode }) {
  const router = useScreenRouter();
  return (
    <div className="screen-title-bar">
      <div className="screen-title-bar__start">
        <button
          type="button"
          className="screen-title-bar__back"
          aria-label="back"
          onClick={() => router.back()}
        >
          <SvgIcon icon={arrowBackSharp} />
        </button>
      </div>
      <div className="screen-title-bar__title">
        <span>{title}</span>
      </div>
      <div className="screen-title-bar__end">{actions}</div>
    </div>
  );
}

interface ScreenHeaderProps {
  readonly title: string;
  readonly actions?: ReactNode;
  /** Drawn below the title bar, inside the header, so it stays put while the content scrolls. */
  readonly toolbar?: ReactNode;
}

export function ScreenHeader({ title, actions, toolbar }: ScreenHeaderProps) {
  return (
    <header className="screen-header">
      <TitleBar title={title} actions={actions} />
      {toolbar}
    </header>
  );
}
