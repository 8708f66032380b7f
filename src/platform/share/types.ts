// The contract of the share capability: handing a plain text to the platform's share sheet.

export interface ShareContent {
  readonly text: string;
}

export interface SharePort {
  /**
   * Resolves once the text has been handed on, or the user closed the sheet without sharing; rejects only
   * when the text could go nowhere.
   */
  share(content: ShareContent): Promise<void>;
}
