// The messages between the page and the database worker.

import type { SqlRow, SqlStatement, SqlValue } from './types';

/**
 * One variant per operation, told apart by `op`, so checking it narrows a request to the fields
 * that operation carries. A private copy's name travels as `fileName` too, so queries address
 * copies and stored files alike.
 */
export type WorkerRequest =
  | { readonly op: 'writable' }
  | { readonly op: 'exists'; readonly fileName: string }
  | { readonly op: 'write'; readonly fileName: string; readonly bytes: Uint8Array }
  | { readonly op: 'open'; readonly fileName: string }
  | { readonly op: 'read'; readonly fileName: string }
  | { readonly op: 'openCopy'; readonly fileName: string; readonly bytes: Uint8Array }
  | { readonly op: 'close'; readonly fileName: string }
  | { readonly op: 'delete'; readonly fileName: string }
  | { readonly op: 'replace'; readonly fileName: string; readonly bytes: Uint8Array }
  | { readonly op: 'list' }
  | {
      readonly op: 'all';
      readonly fileName: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | {
      readonly op: 'run';
      readonly fileName: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly op: 'transaction'; readonly fileName: string; readonly statements: readonly SqlStatement[] };

/**
 * Not tied to the `op` that asked: the page casts or compares each result by the request it sent,
 * so the compiler won't catch a mismatch.
 */
export type WorkerResult = boolean | number | SqlRow[] | string[] | Uint8Array | null;

export type WorkerMessage = { readonly id: number } & WorkerRequest;

/**
 * A failure travels as plain name and message; the page picks the error class from `name`.
 */
export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
