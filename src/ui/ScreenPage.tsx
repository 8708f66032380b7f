// A stacked screen: a title bar with the back action and a centred title, and the screen's content below it.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import { routes } from './routes';
import './ScreenPage.css';

interface ScreenPageProps {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly contentRef?: RefObject<HTMLIonContentElement | null>;
}

export function ScreenPage({ title, actions, children, className, contentRef }: ScreenPageProps) {
  return (
    <IonPage className={className}>
      <IonHeader>
        <IonToolbar className="screen-title-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} />
          </IonButtons>
          <IonTitle className="screen-title-bar__title">{title}</IonTitle>
          <IonButtons slot="end">{actions}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef}>{children}</IonContent>
    </IonPage>
  );
}
