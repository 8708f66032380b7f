// A stacked screen: its header (the title bar and any strip of tools below it), the screen's content in the
// centred content column, and whatever stays below the content.

import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import { ScreenHeader } from './ScreenHeader';
import './contentColumn.css';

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
  readonly contentRef?: RefObject<HTMLIonContentElement | null>;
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
    <IonPage className={className}>
      <ScreenHeader title={title} actions={actions} toolbar={toolbar} />
      <IonContent ref={contentRef} className="content-column">
        {children}
      </IonContent>
      {footer}
    </IonPage>
  );
}
