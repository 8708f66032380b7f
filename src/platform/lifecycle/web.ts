// Lifecycle in the browser and the WebView: focus loss is "inactive", a hidden or unloading page is "paused".

import type { LifecycleEvent, LifecyclePort } from './types';

/**
 * Turns DOM events into lifecycle events with no memory between them, so one return to the page
 * can report "resumed" twice, from visibilitychange and from focus.
 */
export const webLifecycle = {
  subscribe: (listener: (event: LifecycleEvent) => void) => {
    // Handlers are created per subscription and kept in constants because removeEventListener
    // needs the same function reference that was added.
    const onBlur = () => listener('inactive');
    const onFocus = () => listener('resumed');
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => listener('paused');
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
} satisfies LifecyclePort;
