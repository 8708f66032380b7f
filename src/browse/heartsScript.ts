// The page's script that marks the hearts of the student's favourites from their synchronous copy, run right
// after the list's markup so the first frame shows them; the hydrated list starts from the same copy.

import { FAVORITES_MIRROR_KEY } from '../student/favoritesMirror';

export const heartsScript = `try{JSON.parse(localStorage.getItem('${FAVORITES_MIRROR_KEY}')||'[]').forEach(function(id){var b=typeof id==='string'&&document.querySelector('[data-heart="'+CSS.escape(id)+'"]');if(b){b.classList.add('rule-row__heart--on');b.setAttribute('aria-pressed','true')}})}catch(e){}`;
