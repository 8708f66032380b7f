// The messages between the page and the file-append worker.

export type AppendRequest =
  | { readonly op: 'open'; readonly name: string }
  | { readonly op: 'append'; readonly name: string; readonly bytes: ArrayBuffer }
  | { readonly op: 'close'; readonly name: string };

export interface AppendMessage {
  readonly id: number;
  readonly request: AppendRequest;
}

/** `error` is set when the request failed. */
export interface AppendReply {
  readonly id: number;
  readonly error?: string;
}
