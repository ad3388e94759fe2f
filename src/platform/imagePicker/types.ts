export type PickedAsset = {
  /** Where the picture is: a file path on phones, a data or blob address in the browser. */
  uri: string;
  /** Media type, such as "image/jpeg". */
  type: string;
  fileName: string | null;
};

export type PickResult = { cancelled: true } | { cancelled?: false; assets: PickedAsset[] };

/** A picked picture as the upload sends it. */
export type UploadPicture = { uri: string; type: string; name: string };

export type ImagePicker = {
  /** Fails with `{ message }` when the picker cannot be opened (for example, no permission). */
  pickFromGallery(options: { multiple?: boolean; crop?: boolean }): Promise<PickResult>;
  takePhoto(options: { crop?: boolean }): Promise<PickResult>;
  /** The form part for a picture: the record itself on phones, the file's bytes in the browser. */
  asUploadPart(picture: UploadPicture): Promise<unknown>;
};
