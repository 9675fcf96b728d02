import type { BarScreen } from '@/lib/bars/messageBars';
import { errorText } from '@/lib/errors/AppException';
import type { HttpService } from '@/lib/http/HttpService';

import { imageFileName } from './imageFileName';

const UNKNOWN_TYPE = 'application/octet-stream';

/** The platform services a save needs (Android: storage permission, app files, the photo library). */
export interface ImageSaving {
  /** Asks the reader where the platform still needs a permission; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Writes the bytes as `fileName` into the app's own folder (on the web build, a
   * download), creating the file or replacing one of that name; gives back the
   * saved file's path, or null where the platform has no folder to save into.
   */
  writeFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string | null>;
  /** Adds the saved file to the device's photo library, where readers look for it. */
  addToPhotoLibrary(path: string, mimeType: string): Promise<void>;
}

export interface DownloadImageDeps {
  readonly http: HttpService;
  /** Where the service's bars show. */
  readonly screen: BarScreen;
  readonly saving: ImageSaving;
}

/**
 * Saves the picture at `imageUrl` under a name made from `title`. Every
 * outcome is a console line; the HTTP service shows its own bars.
 */
export async function downloadImage(imageUrl: string, title: string, { http, screen, saving }: DownloadImageDeps): Promise<void> {
  try {
    if (!(await saving.requestStoragePermission())) {
      console.log('Storage permission not granted');
      return;
    }
    const answer = await http.get(imageUrl, screen);
    if (answer.status !== 200) {
      console.log(`Failed to download image: ${answer.status}`);
      return;
    }
    // The library and the browser tell a picture by its type; the name carries no extension.
    const mimeType = answer.header('content-type') ?? UNKNOWN_TYPE;
    const path = await saving.writeFile(imageFileName(title), answer.bodyBytes, mimeType);
    if (path === null) {
      console.log('Image not saved: no external storage directory');
      return;
    }
    console.log(`Image downloaded to ${path}`);
    await saving.addToPhotoLibrary(path, mimeType).catch((error: unknown) => {
      console.log(`Image not added to the photo library: ${errorText(error)}`);
    });
  } catch (error) {
    console.log(`Image not saved: ${errorText(error)}`);
  }
}
