import { File } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { appFiles } from '@/platform/files/appFiles';

import { photoLibrary } from './photoLibrary';

const bytesOf = async (uri: string) => Array.from(await new File(uri).bytes());

describe('photoLibrary.addPicture', () => {
  const create = jest.mocked(Asset.create);
  beforeEach(() => create.mockClear());

  it.each([
    { type: 'image/jpeg', name: 'Sunset.jpg' },
    { type: 'image/PNG; charset=binary', name: 'Sunset.png' },
    { type: 'image/webp', name: 'Sunset.webp' },
  ])('hands the library a copy named for $type and removes the copy', async ({ type, name }) => {
    const saved = await appFiles.writeFile('Sunset', new Uint8Array([7, 7]), type);
    let copied: number[] = [];
    create.mockImplementationOnce(async (uri) => {
      copied = await bytesOf(String(uri));
      return {} as Asset;
    });
    await photoLibrary.addPicture(saved, type);
    const uri = String(create.mock.calls[0]![0]);
    expect(new File(uri).name).toBe(name);
    expect(copied).toEqual([7, 7]);
    expect(new File(uri).exists).toBe(false);
    expect(new File(saved).exists).toBe(true);
  });

  it.each(['text/html', 'application/octet-stream', ''])('refuses the type %j', async (type) => {
    const saved = await appFiles.writeFile('Page', new Uint8Array([1]), 'text/html');
    await expect(photoLibrary.addPicture(saved, type)).rejects.toThrow('Not a picture');
    expect(create).not.toHaveBeenCalled();
  });
});
