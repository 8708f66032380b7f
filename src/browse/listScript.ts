// The list's scripts in the built page, and what the hydrated page takes over from them. The browser may draw
// the list before it has read all of the page, so the script in the head does what must hold from the first
// frame: a style that shows the hearts of the student's favourites (from their synchronous copy), and, until
// the page is live, taking every tap itself, so that none half-happens on markup that does not work yet: a
// heart flips where the student sees it and is noted, the last row or button tapped (its `data-opens`
// address) is noted, and the hydrated page carries both out. The script after the list's markup marks the
// favourites' hearts in the markup itself, which the page hydrates.

import { FAVORITES_MIRROR_KEY } from '../student/favoritesMirror';

const LIVE = 'data-live';
const EARLY_OPEN = 'data-early-open';
const EARLY_HEARTS = 'data-early-hearts';
const HEART_ON = 'rule-row__heart--on';
const EARLY_HEARTS_STYLE = 'early-hearts';
const favorites = `JSON.parse(localStorage.getItem('${FAVORITES_MIRROR_KEY}')||'[]').filter(function(id){return typeof id==='string'})`;

const heartsStyle = `try{var s=document.createElement('style');s.id='${EARLY_HEARTS_STYLE}';s.textContent=${favorites}.map(function(id){var h='[data-heart="'+CSS.escape(id)+'"]';return h+'{color:var(--app-primary)!important}'+h+' .rule-row__heart-off{display:none!important}'+h+' .rule-row__heart-on{display:block!important}'}).join('');document.head.appendChild(s)}catch(e){}`;

const hearts = `try{${favorites}.forEach(function(id){var b=document.querySelector('[data-heart="'+CSS.escape(id)+'"]');if(b){b.classList.add('${HEART_ON}');b.setAttribute('aria-pressed','true')}})}catch(e){}`;

const taps = `addEventListener('click',function(e){var d=document.documentElement;if(d.hasAttribute('${LIVE}'))return;e.preventDefault();e.stopPropagation();var t=e.target&&e.target.closest?e.target:null;if(!t)return;var h=t.closest('[data-heart]');if(h){var x=document.getElementById('${EARLY_HEARTS_STYLE}');if(x)x.remove();var on=h.getAttribute('aria-pressed')!=='true';h.setAttribute('aria-pressed',String(on));h.classList.toggle('${HEART_ON}',on);d.setAttribute('${EARLY_HEARTS}',((d.getAttribute('${EARLY_HEARTS}')||'')+' '+h.getAttribute('data-heart')).trim());return}var o=t.closest('[data-opens]');if(o)d.setAttribute('${EARLY_OPEN}',o.getAttribute('data-opens'))},true);`;

/** The script in the head, before the list's markup. */
export const earlyListScript = heartsStyle + taps;

/** The script right after the list's markup. */
export const listScript = hearts;

/** From now on the page's own handlers take the taps, and the hearts show by the list's own state. */
export function markPageLive(): void {
  document.documentElement.setAttribute(LIVE, '');
  document.getElementById(EARLY_HEARTS_STYLE)?.remove();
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
