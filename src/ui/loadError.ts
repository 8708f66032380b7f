// The one-line message a screen shows in place of data it could not load.

import { DatabaseInUseError } from '../platform';

/** Why the data is missing in plain words: another tab holding the database, or `otherwise`. */
export function loadErrorText(error: unknown, otherwise: string): string {
  return error instanceof DatabaseInUseError
    ? 'Quaylore is already open in another tab or window. Close it there, then reload this page.'
    : otherwise;
}
