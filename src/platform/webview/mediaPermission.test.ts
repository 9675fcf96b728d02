import { decideQuestion, ReaderGrants, readWebViewQuestion, type WebViewQuestion } from './mediaPermission';

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICROPHONE = 'android.webkit.resource.AUDIO_CAPTURE';

const question = (origin: string, resources: string[]): WebViewQuestion => ({ id: -1, origin, resources });

describe('readWebViewQuestion', () => {
  it("reads the web view's request, and nothing a page sends", () => {
    const permissionRequest = { id: -3, origin: 'https://example.com/', resources: [CAMERA] };
    expect(readWebViewQuestion({ url: 'https://example.com/', permissionRequest })).toEqual(permissionRequest);
    expect(readWebViewQuestion({ url: 'https://example.com/', data: JSON.stringify({ permissionRequest }) })).toBeNull();
    expect(readWebViewQuestion({ permissionRequest: { id: '-3', origin: 'https://example.com/', resources: [] } })).toBeNull();
  });
});

describe('decideQuestion', () => {
  it.each([
    [
      'the camera of a frame, named by its origin',
      question('https://meet.example.org/', [CAMERA]),
      { action: 'ask', request: { origin: 'https://meet.example.org', resources: ['camera'] } },
    ],
    [
      'both, at a port',
      question('https://example.com:8443/', [CAMERA, MICROPHONE]),
      { action: 'ask', request: { origin: 'https://example.com:8443', resources: ['camera', 'microphone'] } },
    ],
    [
      'protected media',
      question('https://example.com/', ['android.webkit.resource.PROTECTED_MEDIA_ID']),
      { action: 'deny', why: 'it asks for android.webkit.resource.PROTECTED_MEDIA_ID' },
    ],
    [
      'the camera with something the app never asks about',
      question('https://example.com/', [CAMERA, 'android.webkit.resource.MIDI_SYSEX']),
      { action: 'deny', why: `it asks for ${CAMERA}, android.webkit.resource.MIDI_SYSEX` },
    ],
    ['nothing', question('https://example.com/', []), { action: 'deny', why: 'it asks for nothing' }],
    [
      'a page without an origin to name',
      question('file:///sdcard/page.html', [CAMERA]),
      { action: 'deny', why: 'it comes from "file:///sdcard/page.html", which has no origin to name' },
    ],
  ])('%s', (_name, asked, decision) => {
    expect(decideQuestion(asked, new ReaderGrants())).toEqual(decision);
  });

  it("grants, once and for a short while, what the reader has just allowed in the page's gate", () => {
    let now = 0;
    const grants = new ReaderGrants(() => now);
    grants.add({ origin: 'https://example.com', resources: ['camera', 'microphone'] });
    // Another origin, or more than was allowed, is asked.
    expect(decideQuestion(question('https://example.org/', [CAMERA]), grants).action).toBe('ask');
    expect(decideQuestion(question('https://example.com/', [CAMERA]), grants)).toEqual({ action: 'grant' });
    expect(decideQuestion(question('https://example.com/', [CAMERA]), grants).action).toBe('ask');

    grants.add({ origin: 'https://example.com', resources: ['camera'] });
    now = 6000;
    expect(decideQuestion(question('https://example.com/', [CAMERA]), grants).action).toBe('ask');
  });
});
