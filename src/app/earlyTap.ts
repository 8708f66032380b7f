// The page's state before and after its script took over. Until the page is live, the page's first script
// keeps the last row or button tapped (its `data-opens` address) and lets the tap go no further, so the
// hydrated page opens it once.

const LIVE = 'data-live';
const EARLY_TAP = 'data-early-tap';

export function markPageLive(): void {
  document.documentElement.setAttribute(LIVE, '');
}

/** The address tapped before the page was live, once; only the app's own addresses are taken. */
export function takeEarlyTap(): string | undefined {
  const root = document.documentElement;
  const tapped = root.getAttribute(EARLY_TAP);
  root.removeAttribute(EARLY_TAP);
  return tapped?.startsWith('/') && !tapped.startsWith('//') ? tapped : undefined;
}

/** The script that keeps such a tap, in the page's markup right after the first screen. */
export const earlyTapScript = `addEventListener('click',function(e){var d=document.documentElement;if(d.hasAttribute('${LIVE}'))return;e.preventDefault();e.stopPropagation();var t=e.target.closest&&e.target.closest('[data-opens]');if(t)d.setAttribute('${EARLY_TAP}',t.getAttribute('data-opens'))},true);`;
