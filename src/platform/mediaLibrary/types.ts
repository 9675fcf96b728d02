/** A picture's kind, as a gallery tells pictures apart: by the type and the name's extension. */
export interface PictureType {
  /** e.g. "image/jpeg" */
  readonly mimeType: string;
  /** e.g. "jpg" */
  readonly extension: string;
}

export interface PhotoLibrary {
  /**
   * Saves a picture where the device's gallery shows it and the reader's other
   * apps reach it: on Android the shared Pictures collection, in a folder named
   * after the app, through the media store (which gives a second picture of the
   * same name a number); on the web build, a download. `fileName` is one
   * file-name component without an extension: the type's is added. Needs the
   * storage permission where the device asks for one. Gives back where the
   * picture went.
   */
  savePicture(fileName: string, bytes: Uint8Array, type: PictureType): Promise<string>;
  /**
   * For a picture the app could not read: when its host answers all the same
   * (a browser refuses the app an answer without a CORS header, as ordinary
   * WordPress uploads send), hands its address to the browser to save itself
   * and gives back true; false when the host does not answer. Android reads
   * every answer itself, so there it is always false.
   */
  saveThroughBrowser(address: string, fileName: string): Promise<boolean>;
}
