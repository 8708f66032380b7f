// The list's scripts in the built page, and what the hydrated page takes over from them. The browser may draw
// the list before it has read all of the page, so the script in the head (`takeEarlyTaps`) does what must
// hold from the first frame: a style that shows the hearts of the student's favourites (from their
// synchronous copy), and, until the page is live, taking every tap itself, so that none half-happens on
// markup that does not work yet: a heart flips where the student sees it and is noted, the last row or
// button tapped (its `data-opens` address) is noted, and the hydrated page carries both out. The script after
// the list's markup (`markFavoriteHearts`) marks the favourites' hearts in the markup itself, which the page
// hydrates. The build writes both functions into the page as their source text, called with `listNames`:
// each reaches nothing outside itself but its argument.

import { FAVORITES_MIRROR_KEY } from '../student/favoritesMirror';

export interface ListNames {
  readonly favoritesKey: string;
  /** On the root element once the page's own handlers take the taps. */
  readonly live: string;
  /** On the root element: the address of the last row or button tapped before then. */
  readonly earlyOpen: string;
  /** On the root element: the rules whose hearts were tapped before then, space-separated, in order. */
  readonly earlyHearts: string;
  readonly heartOn: string;
  /** The id of the style that shows the favourites' hearts until the page is live. */
  readonly earlyHeartsStyle: string;
}

export const listNames: ListNames = {
  favoritesKey: FAVORITES_MIRROR_KEY,
  live: 'data-live',
  earlyOpen: 'data-early-open',
  earlyHearts: 'data-early-hearts',
  heartOn: 'rule-row__heart--on',
  earlyHeartsStyle: 'early-hearts',
};

/** The script in the head, before the list's markup. */
export function takeEarlyTaps(names: ListNames): void {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(names.favoritesKey) ?? '[]');
    const favorites = Array.isArray(stored) ? stored.filter((id) => typeof id === 'string') : [];
    const style = document.createElement('style');
    style.id = names.earlyHeartsStyle;
    style.textContent = favorites
      .map((id) => {
        const heart = `[data-heart="${CSS.escape(id)}"]`;
        return (
          `${heart}{color:var(--app-primary)!important}${heart} .rule-row__heart-off{display:none!important}` +
          `${heart} .rule-row__heart-on{display:block!important}`
        );
      })
      .join('');
    document.head.appendChild(style);
  } catch {
    // No copy to read: the hearts show once the list has the marks.
  }
  addEventListener(
    'click',
    (event) => {
      const root = document.documentElement;
      if (root.hasAttribute(names.live)) return;
      event.preventDefault();
      event.stopPropagation();
      if (!(event.target instanceof Element)) return;
      const heart = event.target.closest('[data-heart]');
      if (heart) {
        document.getElementById(names.earlyHeartsStyle)?.remove();
        const on = heart.getAttribute('aria-pressed') !== 'true';
        heart.setAttribute('aria-pressed', String(on));
        heart.classList.toggle(names.heartOn, on);
        const tapped = `${root.getAttribute(names.earlyHearts) ?? ''} ${heart.getAttribute('data-heart') ?? ''}`;
        root.setAttribute(names.earlyHearts, tapped.trim());
        return;
      }
      const opens = event.target.closest('[data-opens]')?.getAttribute('data-opens');
      if (opens) root.setAttribute(names.earlyOpen, opens);
    },
    true,
  );
}

/** The script right after the list's markup. */
export function markFavoriteHearts(names: ListNames): void {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(names.favoritesKey) ?? '[]');
    if (!Array.isArray(stored)) return;
    for (const id of stored) {
      if (typeof id !== 'string') continue;
      const heart = document.querySelector(`[data-heart="${CSS.escape(id)}"]`);
      heart?.classList.add(names.heartOn);
      heart?.setAttribute('aria-pressed', 'true');
    }
  } catch {
    // No copy to read: the hearts show once the list has the marks.
  }
}

/** From now on the page's own handlers take the taps, and the hearts show by the list's own state. */
export function markPageLive(): void {
  document.documentElement.setAttribute(listNames.live, '');
  document.getElementById(listNames.earlyHeartsStyle)?.remove();
}

function take(name: string): string | undefined {
  const root = document.documentElement;
  const value = root.getAttribute(name);
  root.removeAttribute(name);
  return value ?? undefined;
}

/** The address tapped before the page was live, once; only the app's own addresses are taken. */
export function takeEarlyOpen(): string | undefined {
  const tapped = take(listNames.earlyOpen);
  return tapped?.startsWith('/') && !tapped.startsWith('//') ? tapped : undefined;
}

/** The rules whose hearts were tapped before the page was live, once per tap, in order. */
export function takeEarlyHearts(): string[] {
  return take(listNames.earlyHearts)?.split(' ').filter(Boolean) ?? [];
}
