// The contract of the image picker capability: a photo from the camera or a picture from the gallery, kept
// in the app's documents folder so that it outlives the picker's own copy.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

export interface ImagePickerPort {
  /**
   * Opens the camera (the rear one where there is a choice) or the gallery. Resolves with the path of the
   * stored picture in the documents folder, or null when the user cancels.
   */
  pickImage(options: PickImageOptions): Promise<string | null>;
}
