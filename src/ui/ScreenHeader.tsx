// The header of a stacked screen, in two parts: the title bar (the back action, a centred title, the
// screen's actions at the end) and, below it, the strip of tools a screen may add.

import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { routes } from './routes';
import './ScreenHeader.css';

function TitleBar({ title, actions }: { readonly title: string; readonly actions: ReactNode }) {
  return (
    <IonToolbar className="screen-title-bar">
      <IonButtons slot="start">
        <IonBackButton defaultHref={routes.home} />
      </IonButtons>
      <IonTitle className="screen-title-bar__title">{title}</IonTitle>
      <IonButtons slot="end">{actions}</IonButtons>
    </IonToolbar>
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
    <IonHeader>
      <TitleBar title={title} actions={actions} />
      {toolbar}
    </IonHeader>
  );
}
