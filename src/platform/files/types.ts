export interface AppFiles {
  /**
   * Writes the bytes to a file of that name directly inside the app's own document
   * directory, creating it or replacing one of the same name; gives back the file's
   * address. On the web build the browser downloads the file instead and the name is
   * given back. Rejects a name that is not a single file-name component.
   */
  writeFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}
