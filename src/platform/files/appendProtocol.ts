// The messages between the page and the file-append worker.

export type AppendRequest =
  | { readonly op: 'open'; readonly name: string }
  | { readonly op: 'append'; readonly name: string; readonly bytes: ArrayBuffer }
  | { readonly op: 'close'; readonly name: string };

export interface AppendMessage {
  readonly id: number;
  readonly request: AppendRequest;
}

/** `error` is set when the request failed, with the failure's name ("QuotaExceededError" for a full disk). */
export interface AppendReply {
  readonly id: number;
  readonly error?: { readonly name: string; readonly message: string };
}
