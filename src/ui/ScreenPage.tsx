// A stacked screen: its header (the title bar and any strip of tools below it), the screen's content in the
// centred content column, and whatever stays below the content. The content scrolls on its own; what the
// content holds positioned absolutely (a floating button) stays put over it, since the scrolling element is
// not what positions it.

import type { ReactNode, RefObject } from 'react';
import { ScreenHeader } from './ScreenHeader';
import './contentColumn.css';
import './ScreenPage.css';

interface ScreenPageProps {
  readonly title: string;
  /** Buttons at the end of the title bar. */
  readonly actions?: ReactNode;
  /** A strip of tools below the title bar, inside the header. */
  readonly toolbar?: ReactNode;
  /** Drawn after the content inside the page: a footer bar, and the sheets it opens. */
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
  /** The scrolling element of the content. */
  readonly contentRef?: RefObject<HTMLElement | null>;
}

export function ScreenPage({
  title,
  actions,
  toolbar,
  footer,
  children,
  className,
  contentRef,
}: ScreenPageProps) {
  return (
    <div className={className ? `screen-page ${className}` : 'screen-page'}>
      <ScreenHeader title={title} actions={actions} toolbar={toolbar} />
      <div className="screen-page__body">
        <main ref={contentRef} className="screen-content content-column" data-screen-content="">
          {children}
        </main>
      </div>
      {footer}
    </div>
  );
}
