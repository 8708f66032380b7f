// While a tour shows, the back action closes the tour instead of the screen: the hardware back button
// through the system back button's priorities, and the browser's back through an extra history entry for the
// same address, whose popstate is taken before the router sees it.

import { onHardwareBack } from '../hardwareBack';

const TOUR_BACK_PRIORITY = 200;

export function guardBackAction(onBack: () => void): () => void {
  const stopHardwareBack = onHardwareBack(TOUR_BACK_PRIORITY, onBack);

  let entryUsed = false;
  // Capturing listeners on the window run before the router's own.
  const onBrowserBack = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    entryUsed = true;
    window.removeEventListener('popstate', onBrowserBack, true);
    onBack();
  };
  history.pushState(history.state, '', location.href);
  window.addEventListener('popstate', onBrowserBack, true);

  return () => {
    stopHardwareBack();
    window.removeEventListener('popstate', onBrowserBack, true);
    if (entryUsed) return;
    // Take the extra entry away again without the router noticing.
    const swallow = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', swallow, true);
    };
    window.addEventListener('popstate', swallow, true);
    history.back();
  };
}
