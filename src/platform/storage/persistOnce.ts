// The one request for persistent storage that a run of the app makes, when the student first saves
// something: asked sooner there is nothing to keep yet, and a browser that asks the student itself would
// ask a student who is only reading.

import type { LogPort } from '../log/types';
import type { StoragePort } from './types';

/** A function that asks for persistent storage on its first call; later calls wait for that one request. */
export function persistOnce(storage: StoragePort, log: LogPort): () => Promise<void> {
  let request: Promise<void> | undefined;
  const ask = async (): Promise<void> => {
    try {
      // A refusal is no fault: Chromium grants only to an app the student installed or uses often.
      if (!(await storage.persisted())) await storage.persist();
    } catch (error) {
      log.debug(`Storage Error: ${String(error)}`);
    }
  };
  return () => (request ??= ask());
}
