// The settings screen's kept damaged notes files: listed once each time the screen opens, and each saved off
// the device on request (a download on the web, the share sheet on Android), telling the student if it fails.

import { useEffect, useState } from 'react';
import { files, log, share } from '../platform';
import { presentAlert } from '../ui/kit/overlays';
import { findDamagedCopies, saveDamagedCopy, type DamagedCopy } from './damagedCopies';

export interface DamagedCopies {
  readonly copies: readonly DamagedCopy[];
  readonly save: (copy: DamagedCopy) => void;
}

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function useDamagedCopies(): DamagedCopies {
  const [copies, setCopies] = useState<readonly DamagedCopy[]>([]);

  useEffect(() => {
    let shown = true;
    findDamagedCopies(files).then(
      (found) => {
        if (shown) setCopies(found);
      },
      (error: unknown) =>
        log.debug(`Settings: the damaged notes files could not be listed: ${reasonOf(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);

  const save = (copy: DamagedCopy): void => {
    saveDamagedCopy(copy, files, share).catch(
      (error: unknown) =>
        void presentAlert({
          header: 'Not saved',
          message: `The damaged notes file could not be saved: ${reasonOf(error)}`,
          buttons: ['OK'],
        }),
    );
  };

  return { copies, save };
}
