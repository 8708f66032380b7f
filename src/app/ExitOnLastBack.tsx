// The system back action on the first entry of the page's history leaves the app, as on any Android app;
// everything above it (tours, dialogs, screens) has a higher priority and is closed first. It is offered from
// the first screen's first frame, before the rest of the app has loaded.

import { useEffect } from 'react';
import { backButton } from '../platform';
import { onHardwareBack } from '../ui/hardwareBack';
import { isFirstEntry } from '../ui/stack/historyEntry';

export function ExitOnLastBack() {
  useEffect(
    () =>
      onHardwareBack(-1, () => {
        if (isFirstEntry(window.history.state)) backButton.leaveApp();
      }),
    [],
  );
  return null;
}
