// The page's first script, in the head of the built page: the dark palette from the synchronous copy of the
// student's choice, or the system's brightness, before the first frame.

export const THEME_MIRROR_KEY = 'quaylore.theme';

export const themeScript = `try{var t=localStorage.getItem('${THEME_MIRROR_KEY}');if(t==='dark'||(t!=='light'&&matchMedia('(prefers-color-scheme: dark)').matches))document.documentElement.classList.add('ion-palette-dark')}catch(e){}`;
