export interface PhotoLibrary {
  /**
   * Adds a copy of a saved picture to the device's photo library, named after the
   * file with the extension of its type (the saved file may have none). Needs the
   * storage permission where the device asks for one. Rejects a type that is not a
   * picture's.
   */
  addPicture(fileUri: string, mimeType: string): Promise<void>;
}
