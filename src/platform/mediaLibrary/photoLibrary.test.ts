/*
 * Checks saving a picture through the media store: a temporary copy is written, handed to
 * Album.create and deleted whether that succeeds or fails. Album.create is a mock here, so the
 * tests look at the arguments it received and at the copy's file afterwards.
 */
import * as Application from 'expo-application';
import { File } from 'expo-file-system';
import { Album } from 'expo-media-library';

import { albumName, photoLibrary } from './photoLibrary';

const JPEG = { mimeType: 'image/jpeg', extension: 'jpg' };
// The folder of the app's name, as the package information gives it.
const FOLDER = albumName(Application.applicationName);

describe('photoLibrary.savePicture', () => {
  const create = jest.mocked(Album.create);
  // The tests read the first recorded call or expect none, so calls left from an earlier test
  // would mislead them.
  beforeEach(() => create.mockClear());

  it('hands the media store a copy named with the extension, into the Pictures folder of the app, and removes the copy', async () => {
    let copied: number[] = [];
    create.mockImplementationOnce(async (_name, refs) => {
      // The bytes have to be read during the call, since the copy is already deleted once
      // savePicture resolves.
      copied = Array.from(await new File(String(refs[0])).bytes());
      return {} as Album;
    });
    const where = await photoLibrary.savePicture('Sunset at sea', new Uint8Array([7, 7]), JPEG);
    const [album, refs] = create.mock.calls[0]!;
    const uri = String(refs[0]);
    expect([album, new File(uri).name, copied]).toEqual([FOLDER, 'Sunset at sea.jpg', [7, 7]]);
    expect(new File(uri).exists).toBe(false);
    expect(where).toBe(`Pictures/${FOLDER}/Sunset at sea.jpg`);
  });

  it('removes the copy when the media store refuses it', async () => {
    create.mockRejectedValueOnce(new Error('Security Exception'));
    await expect(photoLibrary.savePicture('Refused', new Uint8Array([1]), JPEG)).rejects.toThrow('Security Exception');
    // The rejected call is still recorded, which is how the test learns the copy's address.
    expect(new File(String(create.mock.calls[0]![1][0])).exists).toBe(false);
  });

  it.each(['', '.', '..', 'a/b', '../up', 'a\\b'])('refuses %j, which is not one file name', async (name) => {
    await expect(photoLibrary.savePicture(name, new Uint8Array([1]), JPEG)).rejects.toThrow('Not a file name');
    expect(create).not.toHaveBeenCalled();
  });

  it('leaves nothing to the browser: Android reads every answer itself', async () => {
    expect(await photoLibrary.saveThroughBrowser('https://news.test/a.jpg', 'a')).toBe(false);
  });
});

describe('albumName', () => {
  // Characters outside the allowed set are dropped, not replaced: "é" and "/" vanish and the rest
  // closes up. When nothing remains, as with "✨" or a null name, the fixed folder name is used.
  it.each([
    ['Quorel Reader', 'Quorel Reader'],
    ['Café Reader', 'Caf Reader'],
    ['News/Today', 'NewsToday'],
    ['✨', 'Saved pictures'],
    [null, 'Saved pictures'],
  ])('%j gives the folder %j', (appName, folder) => {
    expect(albumName(appName)).toBe(folder);
  });
});
