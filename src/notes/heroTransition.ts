// The shared-element transition between a photo card and the full-screen viewer: opening the viewer grows
// the card's picture into it, closing it shrinks the picture back into the card.

import { routes } from '../ui/routes';
import type { ScreenRouter } from '../ui/stack/useScreenRouter';
import type { NoteBlock } from './noteBlockModel';

// The card's picture carries data-hero-card and the viewer's data-hero-viewer, both with the block's id; the
// view-transition-name goes on an element only while a transition runs, since a name must be unique on the
// page and the card stays in the page under the viewer.

type HeroSide = 'card' | 'viewer';
type HeroElement = HTMLElement | SVGElement;
// How long the transition may hold the page still while waiting for the other side's picture.
const HERO_WAIT_MS = 500;
let heroRunning = false;

export const heroAttributes = (side: HeroSide, tag: string) => ({ [`data-hero-${side}`]: tag });

const isShown = (element: HeroElement) =>
  element.getClientRects().length > 0 && !(element instanceof HTMLImageElement && !element.complete);

/** The side's picture of the tag that is on screen, if any; the stack keeps covered screens, hidden. */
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
  /** Navigates; with no slide of the stack's inside the transition, with the stack's own otherwise. */
  readonly go: (inTransition: boolean) => void;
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
    go(false);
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
      go(true);
      to = await arrive();
      if (to) to.style.viewTransitionName = name;
    });
    transition.ready.catch(() => undefined);
    transition.finished.then(clear, clear);
  } catch {
    // Thrown before the update ran, so nothing has navigated yet.
    clear();
    go(false);
  }
}

/** Opens the full-screen viewer of an image block, its picture growing out of the card. */
export function openLightbox(
  router: Pick<ScreenRouter, 'push'>,
  block: Pick<NoteBlock, 'id' | 'content'>,
): void {
  heroTransition({
    tag: block.id,
    from: shownHero('card', block.id),
    go: (inTransition) =>
      router.push(routes.lightbox(block.content, block.id), inTransition ? 'none' : 'forward'),
    arrive: () => until(() => shownHero('viewer', block.id)),
  });
}

/** Closes the viewer, its picture shrinking back into the card. */
export function closeLightbox(
  router: Pick<ScreenRouter, 'back'>,
  heroTag: string,
  viewerPage: HTMLElement | null,
): void {
  heroTransition({
    tag: heroTag,
    from: shownHero('viewer', heroTag),
    go: (inTransition) => router.back(inTransition ? 'none' : undefined),
    // The card under the viewer is in the page all along: it is named once its screen is on top again.
    arrive: () =>
      until(
        () =>
          document.querySelector<HeroElement>(
            `[data-screen="top"] [data-hero-card="${CSS.escape(heroTag)}"]`,
          ) ?? undefined,
      ),
    leaving: viewerPage,
  });
}
