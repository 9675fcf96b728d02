import { routeMediaRequests } from './routeMediaRequests';
import type { MediaPermissionRequest } from './types';

/** A frame's window with a browser getUserMedia that records what it was given. */
function fakeFrame() {
  const given: unknown[] = [];
  const stream = { id: 'stream' } as unknown as MediaStream;
  const mediaDevices = {
    getUserMedia(constraints?: MediaStreamConstraints) {
      given.push(constraints);
      return Promise.resolve(stream);
    },
  };
  const win = {
    navigator: { mediaDevices },
    location: { origin: 'http://127.0.0.1:19300' },
    Promise,
    DOMException,
  } as unknown as Window;
  return { win, mediaDevices, given, stream };
}

describe('routeMediaRequests', () => {
  it.each([
    [{ video: true }, ['camera']],
    [{ audio: true }, ['microphone']],
    [{ audio: true, video: { facingMode: 'user' } }, ['camera', 'microphone']],
  ])('asks for %j and on consent passes exactly that on', async (constraints, resources) => {
    const frame = fakeFrame();
    const asked: MediaPermissionRequest[] = [];
    routeMediaRequests(frame.win, async (request) => {
      asked.push(request);
      return true;
    });
    await expect(frame.mediaDevices.getUserMedia(constraints)).resolves.toBe(frame.stream);
    expect(asked).toEqual([{ origin: 'http://127.0.0.1:19300', resources }]);
    expect(frame.given).toEqual([constraints]);
  });

  it('rejects a refusal with NotAllowedError and never reaches the browser', async () => {
    const frame = fakeFrame();
    routeMediaRequests(frame.win, async () => false);
    await expect(frame.mediaDevices.getUserMedia({ video: true })).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(frame.given).toEqual([]);
  });

  it('leaves a request for nothing to the browser without asking', async () => {
    const frame = fakeFrame();
    const asked: MediaPermissionRequest[] = [];
    routeMediaRequests(frame.win, async (request) => {
      asked.push(request);
      return true;
    });
    await frame.mediaDevices.getUserMedia({ audio: false, video: false });
    expect(asked).toEqual([]);
    expect(frame.given).toEqual([{ audio: false, video: false }]);
  });
});
