import type { BarScreen } from '@/bars/messageBars';
import { errorText } from '@/http/AppException';
import type { HttpService } from '@/http/HttpService';

import { imageFileName } from './imageFileName';

/** The platform services a save needs (Android: storage permission, app files, the photo library). */
export interface ImageSaving {
  /** Asks the reader where the platform still needs a permission; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** The app's own folder on external storage, or null where there is none. */
  externalDirectory(): Promise<string | null>;
  /** Creates the file, or replaces one of the same name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds the saved file to the device's photo library, where readers look for it. */
  addToPhotoLibrary(path: string): Promise<void>;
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
    const directory = await saving.externalDirectory();
    if (directory === null) {
      console.log('Image not saved: no external storage directory');
      return;
    }
    const path = `${directory.replace(/\/+$/, '')}/${imageFileName(title)}`;
    await saving.writeFile(path, answer.bodyBytes);
    console.log(`Image downloaded to ${path}`);
    await saving.addToPhotoLibrary(path).catch((error: unknown) => {
      console.log(`Image not added to the photo library: ${errorText(error)}`);
    });
  } catch (error) {
    console.log(`Image not saved: ${errorText(error)}`);
  }
}
