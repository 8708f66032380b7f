// The hardware back action on the first screen leaves the app, as on any Android app; everything above it
// (tours, dialogs, screens) has a higher priority and is closed first.

import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { lifecycle } from '../platform';
import { onHardwareBack } from '../ui/hardwareBack';

/** Rendered inside the router, where it can ask whether there is a screen to go back to. */
export function ExitOnLastBack() {
  const router = useIonRouter();
  useEffect(
    () =>
      onHardwareBack(-1, () => {
        if (!router.canGoBack()) lifecycle.exitApp();
      }),
    [router],
  );
  return null;
}
