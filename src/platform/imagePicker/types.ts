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
}
