// The full-screen viewer of a note's picture: black, the picture fitted to the page, pinch to zoom from half
// to four times the fitted size, and back to the editor with the picture shrinking into its card.

import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonToolbar,
  useIonRouter,
  useIonViewWillEnter,
} from '@ionic/react';
import { onHardwareBack } from '../ui/hardwareBack';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { routes } from '../ui/routes';
import { DocumentPicture, useDocumentImage } from './DocumentImage';
import { closeLightbox, heroAttributes } from './heroTransition';
import { IconButton } from '../ui/kit/Button';
import './LightboxViewer.css';

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;

// The zoom area and the picture's box take the whole page (as inline styles, over the library's own).
const FILL = { width: '100%', height: '100%' } as const;

// Above the router outlet's own handler (0), so that the system back shrinks the picture too.
const BACK_PRIORITY = 10;

interface LightboxViewerProps {
  readonly imagePath: string;
  readonly heroTag: string;
}

export function LightboxViewer({ imagePath, heroTag }: LightboxViewerProps) {
  const image = useDocumentImage(imagePath);
  const router = useIonRouter();
  const page = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const picture = (
    <DocumentPicture
      image={image}
      pictureClassName="lightbox-screen__picture"
      brokenClassName="lightbox-screen__broken"
      alt="Note image"
      heroAttributes={heroAttributes('viewer', heroTag)}
    />
  );

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // Opened from a saved address, the viewer has no editor under it.
    if (router.canGoBack()) closeLightbox(router, heroTag, page.current);
    else router.navigateRoot(routes.home);
  }, [router, heroTag]);

  // Ionic may keep the page after it closed and show it again for the next picture.
  useIonViewWillEnter(() => {
    closing.current = false;
  });

  // Ionic keeps a closed viewer in the document, hidden: the back action is then another page's.
  useEffect(
    () => onHardwareBack(BACK_PRIORITY, close, () => !page.current?.classList.contains('ion-page-hidden')),
    [close],
  );

  return (
    <IonPage className="lightbox-screen" ref={page}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="lightbox-screen__bar">
          <IonButtons slot="start">
            <IconButton icon={arrowBack} aria-label="Back" onPress={close} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="lightbox-screen__content" scrollY={false}>
        {image.broken ? (
          <div className="lightbox-screen__centre">{picture}</div>
        ) : (
          <TransformWrapper minScale={MIN_ZOOM} maxScale={MAX_ZOOM} centerZoomedOut disablePadding>
            <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
              {picture}
            </TransformComponent>
          </TransformWrapper>
        )}
      </IonContent>
    </IonPage>
  );
}
