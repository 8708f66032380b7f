// The photo card of the note editor, the hook that shows a picture from the documents folder, and the
// shared-element transition that grows the card's picture into the full-screen viewer and back.

import { createAnimation, useIonRouter, type AnimationBuilder, type UseIonRouterResult } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { routes } from '../ui/routes';
import { files } from '../platform';
import { CaptionField, DeleteBlockButton } from './BlockControls';
import type { NoteBlock } from './noteBlockModel';
import { formatDateTime } from './noteFormat';
import './ImageBlock.css';

export interface DocumentImage {
  /** The picture's object address once read; undefined while reading and when broken. */
  readonly src: string | undefined;
  /** The file could not be read or decoded. */
  readonly broken: boolean;
  /** For the image element's error event: the data was read but is no picture. */
  readonly onError: () => void;
}

/** Reads the picture at the documents path into an object address, released when no longer shown. */
export function useDocumentImage(path: string): DocumentImage {
  const [image, setImage] = useState<{ path: string; src?: string; broken: boolean }>({
    path,
    broken: false,
  });
  useEffect(() => {
    let live = true;
    let src: string | undefined;
    files.read(path).then(
      (data) => {
        if (!live) return;
        src = URL.createObjectURL(data);
        setImage({ path, src, broken: false });
      },
      () => live && setImage({ path, broken: true }),
    );
    return () => {
      live = false;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
  }, [path]);
  const onError = useCallback(() => setImage({ path, broken: true }), [path]);
  const current = image.path === path ? image : { src: undefined, broken: false };
  return { src: current.src, broken: current.broken, onError };
}

/** A picture frame struck through: the file is missing or is no picture. */
export function BrokenImageIcon({
  className,
  heroAttributes,
}: {
  className: string;
  heroAttributes: object;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 512 512"
      role="img"
      aria-label="Image unavailable"
      {...heroAttributes}
    >
      <g fill="none" stroke="currentColor" strokeWidth="32" strokeLinecap="round" strokeLinejoin="round">
        <rect x="48" y="80" width="416" height="352" rx="48" />
        <circle cx="336" cy="176" r="32" />
        <path d="M304 335.79l-90.66-90.49a32 32 0 00-43.87-1.3L48 352M224 432l123.34-123.34a32 32 0 0143.11-2L464 368" />
        <path d="M64 48l384 416" strokeWidth="40" />
      </g>
    </svg>
  );
}

// The shared-element transition. The card's picture carries data-hero-card and the viewer's data-hero-viewer,
// both with the block's id; the view-transition-name goes on an element only while a transition runs,
// since a name must be unique on the page and the card stays in the page under the viewer.

type HeroSide = 'card' | 'viewer';
type HeroElement = HTMLElement | SVGElement;
// How long the transition may hold the page still while waiting for the other side's picture.
const HERO_WAIT_MS = 500;
// Ionic's own page animation would play inside the transition's picture of the new page: none then.
const noPageAnimation: AnimationBuilder = () => createAnimation();
let heroRunning = false;

export const heroAttributes = (side: HeroSide, tag: string) => ({ [`data-hero-${side}`]: tag });

const isShown = (element: HeroElement) =>
  element.getClientRects().length > 0 && !(element instanceof HTMLImageElement && !element.complete);

/** The side's picture of the tag that is on screen, if any; Ionic keeps left pages in the document, hidden. */
function shownHero(side: HeroSide, tag: string): HeroElement | undefined {
  const all = document.querySelectorAll<HeroElement>(`[data-hero-${side}="${CSS.escape(tag)}"]`);
  return [...all].find(isShown);
}

const heroName = (tag: string) => `hero-${tag.replace(/[^\w-]/g, '_')}`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Animation frames do not run while a view transition's update runs, so this waits with timers.
async function until<T>(probe: () => T | undefined): Promise<T | undefined> {
  const deadline = Date.now() + HERO_WAIT_MS;
  for (;;) {
    const found = probe();
    if (found !== undefined || Date.now() >= deadline) return found;
    await pause(16);
  }
}

interface HeroMove {
  readonly tag: string;
  readonly from: HeroElement | undefined;
  /** Navigates; with a page animation of none inside a transition, with Ionic's own otherwise. */
  readonly go: (pageAnimation?: AnimationBuilder) => void;
  /** The picture the transition ends on, once the navigation has shown it. */
  readonly arrive: () => Promise<HeroElement | undefined>;
  /** A page to take out of view at once when the navigation starts, so the transition ends without it. */
  readonly leaving?: HTMLElement | null;
}

/**
 * Navigates inside a view transition in which `from` turns into what `arrive` finds, or plainly where the
 * browser has no view transitions or motion is reduced. A transition that fails or is skipped still
 * navigates, since the browser runs the update regardless; a navigation asked for while one runs is dropped.
 */
function heroTransition({ tag, from, go, arrive, leaving }: HeroMove): void {
  if (heroRunning) return;
  if (
    !from ||
    typeof document.startViewTransition !== 'function' ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    go();
    return;
  }
  const name = heroName(tag);
  let to: HeroElement | undefined;
  const clear = () => {
    heroRunning = false;
    from.style.viewTransitionName = '';
    if (to) to.style.viewTransitionName = '';
    if (leaving) leaving.style.visibility = '';
  };
  heroRunning = true;
  from.style.viewTransitionName = name;
  try {
    const transition = document.startViewTransition(async () => {
      from.style.viewTransitionName = '';
      if (leaving) leaving.style.visibility = 'hidden';
      go(noPageAnimation);
      to = await arrive();
      if (to) to.style.viewTransitionName = name;
    });
    transition.ready.catch(() => undefined);
    transition.finished.then(clear, clear);
  } catch {
    // Thrown before the update ran, so nothing has navigated yet.
    clear();
    go();
  }
}

/** Opens the full-screen viewer of an image block, its picture growing out of the card. */
export function openLightbox(
  router: Pick<UseIonRouterResult, 'push'>,
  block: Pick<NoteBlock, 'id' | 'content'>,
): void {
  heroTransition({
    tag: block.id,
    from: shownHero('card', block.id),
    go: (pageAnimation) =>
      router.push(routes.lightbox(block.content, block.id), 'forward', 'push', undefined, pageAnimation),
    arrive: () => until(() => shownHero('viewer', block.id)),
  });
}

/** Closes the viewer, its picture shrinking back into the card. */
export function closeLightbox(
  router: Pick<UseIonRouterResult, 'goBack'>,
  heroTag: string,
  viewerPage: HTMLElement | null,
): void {
  heroTransition({
    tag: heroTag,
    from: shownHero('viewer', heroTag),
    go: (pageAnimation) => router.goBack(pageAnimation),
    // The editor's page is shown again only in the first frame after this update, which is also when the
    // transition takes its picture of the new page: the card is named while still hidden.
    arrive: async () => {
      const leaving = location.href;
      await until(() => (location.href !== leaving ? true : undefined));
      return document.querySelector<HeroElement>(`[data-hero-card="${CSS.escape(heroTag)}"]`) ?? undefined;
    },
    leaving: viewerPage,
  });
}

interface ImageBlockProps {
  readonly block: NoteBlock;
  /** Called once the student has confirmed the deletion. */
  readonly onRemove: () => void;
  readonly onCaption: (text: string) => void;
}

export function ImageBlock({ block, onRemove, onCaption }: ImageBlockProps) {
  const router = useIonRouter();
  const image = useDocumentImage(block.content);
  const hero = heroAttributes('card', block.id);
  return (
    <div className="note-block image-block" data-block-id={block.id}>
      <div className="image-block__frame">
        <button
          type="button"
          className="image-block__open"
          aria-label="Open image"
          onClick={() => openLightbox(router, block)}
        >
          {image.broken ? (
            <BrokenImageIcon className="image-block__broken" heroAttributes={hero} />
          ) : (
            image.src !== undefined && (
              <img
                className="image-block__picture"
                src={image.src}
                alt=""
                onError={image.onError}
                {...hero}
              />
            )
          )}
        </button>
        <DeleteBlockButton className="image-block__delete" onConfirmed={onRemove} />
        <span className="image-block__time">{formatDateTime(block.createdAt)}</span>
      </div>
      <CaptionField caption={block.caption} onCaption={onCaption} />
    </div>
  );
}
