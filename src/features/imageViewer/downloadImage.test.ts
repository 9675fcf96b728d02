/*
 * Runs downloadImage against a local HTTP server and a recorded platform, then checks the platform
 * calls, console lines, bars and requests a save leaves behind. The URL's query tells the server
 * which status and content type to answer with, so one handler serves the tables of cases. The
 * save helper wires the pieces for one download and gathers its traces. A browser's refusal is
 * played by a fetch that rejects, without the server.
 */
import { HttpService } from '@/lib/http/HttpService';
import type { PictureType } from '@/platform/mediaLibrary/types';
import { installRealFetch, RecordingScreen, startLocalServer, type LocalServer } from '@/testing/localServer';

import { downloadImage, SAVED_BY_BROWSER, type ImageSaving } from './downloadImage';

installRealFetch();

// Bytes that are not valid UTF-8, so any text decoding on the way would show.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x80, 0xff, 0xd9]);
/**
 * Begins with the eight signature bytes pictureType looks for, so it is told as a PNG even under a
 * generic content type.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer((_req, res, url) => {
    const body = url.pathname === '/page.html' ? Buffer.from('<h1>Gone</h1>') : url.pathname === '/img.png' ? PNG : JPEG;
    const type = url.searchParams.get('type');
    // With no type in the query the header is left out altogether, which leaves pictureType the
    // bytes alone; img.jpg?status=404 gives a 404 without a content type.
    res.writeHead(Number(url.searchParams.get('status') ?? 200), type === null ? {} : { 'Content-Type': type });
    res.end(body);
  });
});
afterAll(() => server.close());

/** The platform's side of a save, recorded; the browser saves a refused picture when `browserReaches`. */
function platform(over: { granted?: boolean; browserReaches?: boolean } = {}) {
  const calls: string[] = [];
  const saved: { name: string; bytes: Uint8Array; type: PictureType }[] = [];
  const saving: ImageSaving = {
    requestStoragePermission: async () => {
      calls.push('permission');
      // Granted unless a case says false, while the browser below reaches the host only when a
      // case says true.
      return over.granted !== false;
    },
    savePicture: async (name, bytes, type) => {
      calls.push(`save ${name} ${type.mimeType}`);
      saved.push({ name, bytes, type });
      return `Pictures/Quorel Reader/${name}.${type.extension}`;
    },
    saveThroughBrowser: async (address, name) => {
      calls.push(`browser ${address} ${name}`);
      return over.browserReaches === true;
    },
  };
  return { saving, calls, saved };
}

async function save(address: string, title: string, over: Parameters<typeof platform>[0] & { http?: HttpService } = {}) {
  const p = platform(over);
  const screen = new RecordingScreen();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server and its list of requests are shared by the cases, so a save's own requests are the
  // growth since here.
  const seen = server.requests.length;
  await downloadImage(address, title, { http: over.http ?? new HttpService(), screen, saving: p.saving });
  // Read before mockRestore, which also clears the recorded calls.
  const lines = log.mock.calls.map((args) => args.join(' '));
  log.mockRestore();
  return { ...p, lines, bars: screen.bars, requests: server.requests.length - seen };
}

// A browser refusing the app the answer: its fetch rejects as a lost connection would.
const refusingBrowser = () => new HttpService(() => Promise.reject(new TypeError('Failed to fetch')));

describe('downloadImage', () => {
  it.each([
    ['its answer says it', 'img.jpg?type=image/jpeg', 'image/jpeg', JPEG],
    ['its bytes say it, the answer has no type', 'img.jpg', 'image/jpeg', JPEG],
    ['its bytes say it, the answer a generic one', 'img.png?type=application/octet-stream', 'image/png', PNG],
  ])('saves the picture under the title, of the type %s', async (_name, path, type, bytes) => {
    const seen = await save(`${server.url}${path}`, 'Harbours/at dawn');
    expect(seen.calls).toEqual(['permission', `save Harbours_at dawn ${type}`]);
    expect(Buffer.from(seen.saved[0]!.bytes)).toEqual(bytes);
    // slice(6) drops "image/", so "image/jpeg" gives "jpeg" and then the extension "jpg", while
    // "image/png" gives "png" unchanged.
    expect(seen.lines).toEqual([
      `Image downloaded to Pictures/Quorel Reader/Harbours_at dawn.${type.slice(6).replace('jpeg', 'jpg')}`,
    ]);
    expect(seen.bars).toEqual([]);
  });

  // The columns after the path are platform overrides, requests made, console lines and bars. 201
  // and 400 come back as answers and fail the check for 200; 404 makes the service throw, so its
  // line comes from the outer catch and its held bars are shown.
  it.each([
    ['permission refused: nothing is asked for', 'img.jpg', { granted: false }, 0, ['Storage permission not granted'], []],
    ['status 201', 'img.jpg?status=201', {}, 1, ['Failed to download image: 201'], []],
    ['status 400', 'img.jpg?status=400', {}, 1, ['Failed to download image: 400'], []],
    [
      'status 404: the service bars',
      'img.jpg?status=404',
      {},
      1,
      ['Image not saved: Exception: Error: Exception: Error with status code: 404'],
      ['Not found (404)', 'Error: Exception: Error with status code: 404'],
    ],
    [
      'a page in place of the picture',
      'page.html?type=text/html',
      {},
      1,
      ['Image not saved: the answer is no picture (text/html)'],
      [],
    ],
  ])('saves nothing on %s', async (_name, path, over, requests, lines, bars) => {
    const seen = await save(`${server.url}${path}`, 'Title', over);
    expect(seen.saved).toEqual([]);
    expect({ requests: seen.requests, lines: seen.lines, bars: seen.bars }).toEqual({ requests, lines, bars });
  });

  it('hands a picture the browser refuses the app to the browser, and says so instead of a lost connection', async () => {
    const seen = await save('https://uploads.test/sunset.jpg', 'Sunset', { http: refusingBrowser(), browserReaches: true });
    expect(seen.calls).toEqual(['permission', 'browser https://uploads.test/sunset.jpg Sunset']);
    // The service's lost-connection bar was held and is dropped here, so the one bar left is the
    // browser's.
    expect(seen.bars).toEqual([SAVED_BY_BROWSER]);
    expect(seen.lines).toEqual(['Image handed to the browser: its host refuses the app a copy']);
  });

  it('says the connection is lost when the host does not answer the browser either', async () => {
    const seen = await save('https://uploads.test/sunset.jpg', 'Sunset', { http: refusingBrowser(), browserReaches: false });
    expect(seen.saved).toEqual([]);
    // With the browser's try failed too, the held bar is shown and the error goes on to the outer
    // catch, which writes the line.
    expect(seen.bars).toEqual(['No internet connection']);
    expect(seen.lines).toEqual(['Image not saved: Exception: No internet connection']);
  });
});
