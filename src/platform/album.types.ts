/** Saving pictures to the phone's photo album. */
export interface PhotoAlbum {
  /** Asks for the right to add pictures to the album; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Saves one picture: a local file address on phones (a captured view, a downloaded file), or on the
   * web build any address the browser can download. Rejects when the picture could not be saved.
   */
  saveImage(uri: string): Promise<void>;
}
