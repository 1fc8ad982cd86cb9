/** One picture the learner picked from the gallery. */
export interface PickedImage {
  /** A local file address on phones; a data: or blob: address in the browser. */
  uri: string;
  fileName: string;
  mimeType: string;
}

export interface ImagePickerApi {
  /** One picture from the photo gallery at full size and quality; null when the learner cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** Puts the picked file's bytes under `field` of a multipart form, with its file name. */
  appendToForm(form: FormData, field: string, image: PickedImage): Promise<void>;
}
