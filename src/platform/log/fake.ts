// A log for unit tests that keeps every line.

import type { LogPort } from './types';

export interface FakeLog extends LogPort {
  lines: string[];
}

export function createFakeLog(): FakeLog {
  const lines: string[] = [];
  return { lines, debug: (line) => lines.push(line) };
}
