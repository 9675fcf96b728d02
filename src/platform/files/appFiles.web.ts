import { checkFileName } from './checkFileName';
import type { AppFiles } from './types';

// A browser saves through a download, into the reader's downloads folder.
export const appFiles = {
  async writeFile(fileName: string, bytes: Uint8Array, mimeType: string) {
    checkFileName(fileName);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return fileName;
  },
} satisfies AppFiles;
