import { HttpService } from '@/lib/http/HttpService';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { downloadImage, type ImageSaving } from './downloadImage';

installRealFetch();

// Bytes that are not valid UTF-8, so any text decoding on the way would show.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x80, 0xff, 0xd9]);
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    res.writeHead(Number(url.searchParams.get('status') ?? 200), { 'Content-Type': 'image/jpeg' });
    res.end(JPEG);
  });
});
afterAll(() => server.close());

const DIR = '/storage/emulated/0/Android/data/app/files';

function platform(over: Partial<Record<'granted' | 'directory' | 'libraryFails', unknown>> = {}) {
  const calls: string[] = [];
  const files = new Map<string, Uint8Array>();
  const saving: ImageSaving = {
    requestStoragePermission: async () => {
      calls.push('permission');
      return over.granted !== false;
    },
    writeFile: async (fileName, bytes, mimeType) => {
      const directory = over.directory === undefined ? DIR : (over.directory as string | null);
      if (directory === null) return null;
      const path = `${directory}/${fileName}`;
      calls.push(`write ${path} ${mimeType}`);
      files.set(path, bytes);
      return path;
    },
    addToPhotoLibrary: async (path, mimeType) => {
      calls.push(`library ${path} ${mimeType}`);
      if (over.libraryFails === true) throw new Error('no media access');
    },
  };
  return { saving, calls, files };
}

async function save(status: number, title: string, over: Parameters<typeof platform>[0] = {}) {
  const p = platform(over);
  const screen = new RecordingScreen();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const seen = server.requests.length;
  await downloadImage(`${server.url}img.jpg?status=${status}`, title, { http: new HttpService(), screen, saving: p.saving });
  const lines = log.mock.calls.map((args) => args.join(' '));
  log.mockRestore();
  return { ...p, lines, bars: screen.bars, requests: server.requests.length - seen };
}

describe('downloadImage', () => {
  it('writes the bytes under the title, then adds the file to the photo library', async () => {
    const seen = await save(200, 'Harbours/at dawn');
    const path = `${DIR}/Harbours_at dawn`;
    expect(seen.calls).toEqual(['permission', `write ${path} image/jpeg`, `library ${path} image/jpeg`]);
    expect(Buffer.from(seen.files.get(path)!)).toEqual(JPEG);
    expect(seen.lines).toEqual([`Image downloaded to ${path}`]);
    expect(seen.bars).toEqual([]);
  });

  it.each([
    ['permission refused: nothing is asked for', 200, { granted: false }, 0, ['Storage permission not granted'], []],
    ['status 201', 201, {}, 1, ['Failed to download image: 201'], []],
    ['status 400', 400, {}, 1, ['Failed to download image: 400'], []],
    [
      'status 404: the service bars, no file',
      404,
      {},
      1,
      ['Image not saved: Exception: Error: Exception: Error with status code: 404'],
      ['Not found (404)', 'Error: Exception: Error with status code: 404'],
    ],
    ['no external storage directory', 200, { directory: null }, 1, ['Image not saved: no external storage directory'], []],
  ])('%s', async (_name, status, over, requests, lines, bars) => {
    const seen = await save(status, 'Title', over);
    expect(seen.files.size).toBe(0);
    expect({ requests: seen.requests, lines: seen.lines, bars: seen.bars }).toEqual({ requests, lines, bars });
  });

  it('keeps the saved file when the photo library refuses it', async () => {
    const seen = await save(200, '', { libraryFails: true });
    expect([...seen.files.keys()]).toEqual([`${DIR}/image`]);
    expect(seen.lines).toEqual([
      `Image downloaded to ${DIR}/image`,
      'Image not added to the photo library: Error: no media access',
    ]);
  });
});
