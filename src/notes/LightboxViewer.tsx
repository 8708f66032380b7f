// The full-screen viewer of a note's picture: black, the picture fitted to the page, pinch to zoom from half
// to four times the fitted size, and back to the editor with the picture shrinking into its card.

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useScreenOnTop, useScreenWillEnter } from '../ui/stack/screenPlace';
import { onHardwareBack } from '../ui/hardwareBack';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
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

// Above the stack's own handler (0), so that the system back shrinks the picture too.
const BACK_PRIORITY = 10;

interface LightboxViewerProps {
  readonly imagePath: string;
  readonly heroTag: string;
}

export function LightboxViewer({ imagePath, heroTag }: LightboxViewerProps) {
  const image = useDocumentImage(imagePath);
  const router = useScreenRouter();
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

  const onTop = useScreenOnTop();
  const shown = useRef(onTop);
  useLayoutEffect(() => {
    shown.current = onTop;
  });

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // Opened from a saved address, the viewer has no editor under it.
    if (router.canGoBack()) closeLightbox(router, heroTag, page.current);
    else router.push(routes.home, 'back', 'replace');
  }, [router, heroTag]);

  // Shown again when the screen over it goes: it may close again.
  useScreenWillEnter(() => {
    closing.current = false;
  });

  // Under another screen the back action is that screen's.
  useEffect(() => onHardwareBack(BACK_PRIORITY, close, () => shown.current), [close]);

  return (
    <div className="lightbox-screen" ref={page}>
      <header className="lightbox-screen__bar">
        <IconButton icon={arrowBack} aria-label="Back" onPress={close} />
      </header>
      <main className="lightbox-screen__content">
        {image.broken ? (
          <div className="lightbox-screen__centre">{picture}</div>
        ) : (
          <TransformWrapper minScale={MIN_ZOOM} maxScale={MAX_ZOOM} centerZoomedOut disablePadding>
            <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
              {picture}
            </TransformComponent>
          </TransformWrapper>
        )}
      </main>
    </div>
  );
}
