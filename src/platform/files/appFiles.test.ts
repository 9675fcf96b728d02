/*
 * Checks that writing a file gives back its address, that a second write under the same name
 * replaces the first, and that names which are not a single component are rejected.
 */
import { File } from 'expo-file-system';

import { appFiles } from './appFiles';

const bytesOf = async (uri: string) => Array.from(await new File(uri).bytes());

describe('appFiles.writeFile', () => {
  it('writes into the document directory and replaces a file of the same name', async () => {
    const first = await appFiles.writeFile('Sunset at sea', new Uint8Array([1, 2, 3]), 'image/jpeg');
    const second = await appFiles.writeFile('Sunset at sea', new Uint8Array([9]), 'image/jpeg');
    expect(second).toBe(first);
    expect(first).toBe('file:///mock/document/Sunset%20at%20sea');
    // A single byte left of the earlier three shows the content was replaced, not overwritten in
    // part.
    expect(await bytesOf(first)).toEqual([9]);
  });

  it.each(['', '.', '..', 'a/b', '../up', 'a\\b'])('refuses %j, which is not one file name', async (name) => {
    await expect(appFiles.writeFile(name, new Uint8Array([1]), 'image/png')).rejects.toThrow('Not a file name');
  });
});
