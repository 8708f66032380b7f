// The contract of the share capability: handing a plain text to the platform's share sheet, and handing a
// whole file (a backup) to the user to keep.

export interface ShareContent {
  readonly text: string;
}

/** Where a shared text went: to the share sheet (shared or dismissed there), or onto the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

/** A file written in pieces before it is handed to the user (see SharePort.createFile). */
export interface OutgoingFile {
  /** Adds the piece after those before it. */
  write(piece: Uint8Array): Promise<void>;
  /** Hands the whole file on as `saveFile` does; no copy of it is left on the device's own behalf. */
  hand(): Promise<void>;
  /** Lets a file that will not be finished go. */
  discard(): Promise<void>;
}

export interface SharePort {
  /**
   * Resolves once the text has been handed on, or the user closed the sheet without sharing; rejects only
   * when the text could go nowhere.
   */
  share(content: ShareContent): Promise<ShareOutcome>;
  /**
   * Hands a file to the user under the name: a download in the browser. Resolves once it has been handed
   * on; whether the user keeps it is theirs to decide.
   */
  saveFile(name: string, data: Blob): Promise<void>;
  /** Starts a file to hand to the user under the name, written in pieces, so it is never whole in memory. */
  createFile(name: string, type: string): Promise<OutgoingFile>;
}
