// The contract of the image picker capability: a photo from the camera or a picture from the gallery,
// re-encoded as JPEG and kept in the app's documents folder so that it outlives the picker's own copy.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The stored picture's longest side in pixels at most; a smaller picture keeps its size. */
  readonly maxLongSide: number;
  /** A chosen file larger than this many bytes is refused before it is read. */
  readonly maxBytes: number;
}

/** How a picture is stored, whichever way it came. */
export type StoreImageOptions = Omit<PickImageOptions, 'source'>;

/** Why a chosen picture was not stored. */
export type ImagePickFailure = 'notAPicture' | 'tooLarge' | 'storageFull' | 'notSaved';

/** A picture was chosen but not stored; nothing of it is left in the documents folder. */
export class ImagePickError extends Error {
  constructor(
    readonly reason: ImagePickFailure,
    options?: ErrorOptions,
  ) {
    super(`The chosen picture was not stored: ${reason}.`, options);
    this.name = 'ImagePickError';
  }
}

export interface ImagePickerPort {
  /**
   * Opens the camera (the rear one where there is a choice) or the gallery. Resolves with the path of the
   * stored picture in the documents folder once it is completely written, or null when the user cancels;
   * fails with an ImagePickError when the chosen file is refused or cannot be stored.
   */
  pickImage(options: PickImageOptions): Promise<string | null>;
  /**
   * The photo a camera app handed back after Android had ended the app while it was open (the page that
   * asked for it is gone), stored as `pickImage` stores one; null when none came back. Ask only where a
   * photo was being taken when the page was last seen.
   */
  restoredPhoto(options: StoreImageOptions): Promise<string | null>;
}
