import { checkFileName } from './checkFileName';
import type { PhotoLibrary } from './types';

function follow(href: string, fileName: string, newTab: boolean): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  if (newTab) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.click();
}

// A browser has no photo library: a download into the reader's downloads folder is what there is.
export const photoLibrary = {
  async savePicture(fileName: string, bytes: Uint8Array, type) {
    checkFileName(fileName);
    const name = `${fileName}.${type.extension}`;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: type.mimeType }));
    follow(url, name, false);
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return name;
  },

  async saveThroughBrowser(address: string, fileName: string) {
    checkFileName(fileName);
    try {
      // An answer the page may not read still tells that the host answers.
      await fetch(address, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    } catch {
      return false;
    }
    // The browser ignores the name for another site's address and opens the picture, to be saved from there.
    follow(address, fileName, true);
    return true;
  },
} satisfies PhotoLibrary;
