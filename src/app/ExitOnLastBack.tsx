// The hardware back action on the first entry of the page's history leaves the app, as on any Android app;
// everything above it (tours, dialogs, screens) has a higher priority and is closed first, and Ionic's router
// steps back through the history on each press, also where a reload has emptied its own stack of screens.

import { useEffect } from 'react';
import { lifecycle } from '../platform';
import { onHardwareBack } from '../ui/hardwareBack';
import { isFirstEntry } from './lastBack';

/** Rendered inside the router, whose back step runs before it. */
export function ExitOnLastBack() {
  useEffect(
    () =>
      onHardwareBack(-1, () => {
        if (isFirstEntry(window.history.state)) lifecycle.exitApp();
      }),
    [],
  );
  return null;
}
