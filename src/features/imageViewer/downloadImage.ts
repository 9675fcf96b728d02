import type { BarScreen } from '@/lib/bars/messageBars';
import { errorText, findCause } from '@/lib/errors/AppException';
import type { HttpAnswer } from '@/lib/http/HttpAnswer';
import type { HttpService } from '@/lib/http/HttpService';
import { NoConnection } from '@/lib/http/httpFailures';
import type { PictureType } from '@/platform/mediaLibrary/types';

import { imageFileName } from './imageFileName';
import { pictureType } from './pictureType';

/** The bar of a save the browser makes in the app's place. */
export const SAVED_BY_BROWSER = 'This site does not let the app save its pictures: it opens in a new tab, to save from there';

/** The platform services a save needs (Android: storage permission, the shared Pictures; the web: downloads). */
export interface ImageSaving {
  /** Asks the reader where the platform still needs a permission; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Saves the picture where the reader finds it (see PhotoLibrary); gives back where it went. */
  savePicture(fileName: string, bytes: Uint8Array, type: PictureType): Promise<string>;
  /** Hands a picture the app could not read to the browser to save, when its host answers; true when it did. */
  saveThroughBrowser(address: string, fileName: string): Promise<boolean>;
}

export interface DownloadImageDeps {
  readonly http: HttpService;
  /** Where the service's bars show. */
  readonly screen: BarScreen;
  readonly saving: ImageSaving;
}

/** Bars held back until the request's outcome tells whether they are true. */
class HeldBars implements BarScreen {
  private readonly texts: string[] = [];
  showSnackbar(text: string): void {
    this.texts.push(text);
  }
  showOn(screen: BarScreen): void {
    for (const text of this.texts.splice(0)) screen.showSnackbar(text);
  }
}

/**
 * Saves the picture at `imageUrl` under a name made from `title`, with the
 * extension of its type. Every outcome is a console line; the HTTP service
 * shows its own bars. A picture the browser will not let the app read is
 * saved by the browser itself, and a bar says so instead of a lost connection.
 */
export async function downloadImage(imageUrl: string, title: string, { http, screen, saving }: DownloadImageDeps): Promise<void> {
  const fileName = imageFileName(title);
  try {
    if (!(await saving.requestStoragePermission())) {
      console.log('Storage permission not granted');
      return;
    }
    const held = new HeldBars();
    let answer: HttpAnswer;
    try {
      answer = await http.get(imageUrl, held);
    } catch (error) {
      // A browser's refusal reads as a failed connection; a host that answers tells them apart.
      if (findCause(error, NoConnection) !== null && (await saving.saveThroughBrowser(imageUrl, fileName))) {
        screen.showSnackbar(SAVED_BY_BROWSER);
        console.log('Image handed to the browser: its host refuses the app a copy');
        return;
      }
      held.showOn(screen);
      throw error;
    }
    held.showOn(screen);
    if (answer.status !== 200) {
      console.log(`Failed to download image: ${answer.status}`);
      return;
    }
    const type = pictureType(answer.header('content-type'), answer.bodyBytes);
    if (type === null) {
      console.log(`Image not saved: the answer is no picture (${answer.header('content-type') ?? 'no type'})`);
      return;
    }
    const where = await saving.savePicture(fileName, answer.bodyBytes, type);
    console.log(`Image downloaded to ${where}`);
  } catch (error) {
    console.log(`Image not saved: ${errorText(error)}`);
  }
}
