// The script in the built page right after the list's markup, and what the hydrated page takes over from it.
// It marks the hearts of the student's favourites from their synchronous copy, so the first frame shows
// them. Until the page is live it also takes every tap itself, so that none half-happens on markup that does
// not work yet: a heart flips where the student sees it and is noted, the last row or button tapped (its
// `data-opens` address) is noted, and the hydrated page carries both out.

import { FAVORITES_MIRROR_KEY } from '../student/favoritesMirror';

const LIVE = 'data-live';
const EARLY_OPEN = 'data-early-open';
const EARLY_HEARTS = 'data-early-hearts';
const HEART_ON = 'rule-row__heart--on';

const hearts = `try{JSON.parse(localStorage.getItem('${FAVORITES_MIRROR_KEY}')||'[]').forEach(function(id){var b=typeof id==='string'&&document.querySelector('[data-heart="'+CSS.escape(id)+'"]');if(b){b.classList.add('${HEART_ON}');b.setAttribute('aria-pressed','true')}})}catch(e){}`;

const taps = `addEventListener('click',function(e){var d=document.documentElement;if(d.hasAttribute('${LIVE}'))return;e.preventDefault();e.stopPropagation();var t=e.target&&e.target.closest?e.target:null;if(!t)return;var h=t.closest('[data-heart]');if(h){var on=h.getAttribute('aria-pressed')!=='true';h.setAttribute('aria-pressed',String(on));h.classList.toggle('${HEART_ON}',on);d.setAttribute('${EARLY_HEARTS}',((d.getAttribute('${EARLY_HEARTS}')||'')+' '+h.getAttribute('data-heart')).trim());return}var o=t.closest('[data-opens]');if(o)d.setAttribute('${EARLY_OPEN}',o.getAttribute('data-opens'))},true);`;

export const listScript = hearts + taps;

/** From now on the page's own handlers take the taps. */
export function markPageLive(): void {
  document.documentElement.setAttribute(LIVE, '');
}

function take(name: string): string | undefined {
  const root = document.documentElement;
  const value = root.getAttribute(name);
  root.removeAttribute(name);
  return value ?? undefined;
}

/** The address tapped before the page was live, once; only the app's own addresses are taken. */
export function takeEarlyOpen(): string | undefined {
  const tapped = take(EARLY_OPEN);
  return tapped?.startsWith('/') && !tapped.startsWith('//') ? tapped : undefined;
}

/** The rules whose hearts were tapped before the page was live, once per tap, in order. */
export function takeEarlyHearts(): string[] {
  return take(EARLY_HEARTS)?.split(' ').filter(Boolean) ?? [];
}
