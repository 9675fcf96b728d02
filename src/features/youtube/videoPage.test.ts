import { apiErrorMessage, decodeVideoPage } from './videoPage';

// Elements in the shapes the two listings answer with (trimmed to the keys that matter).
const snippet = (n: number, over: object = {}) => ({
  publishedAt: `2024-05-0${n}T10:00:00Z`,
  channelId: 'UCabc',
  title: `Video ${n}`,
  description: `About ${n}`,
  thumbnails: {
    default: { url: `https://i.test/${n}/default.jpg`, width: 120, height: 90 },
    medium: { url: `https://i.test/${n}/mqdefault.jpg`, width: 320, height: 180 },
  },
  ...over,
});
const searchResult = (n: number, over: object = {}) => ({
  kind: 'youtube#searchResult',
  id: { kind: 'youtube#video', videoId: `vid${n}` },
  snippet: snippet(n, over),
});
const playlistEntry = (n: number, over: object = {}) => ({
  kind: 'youtube#playlistItem',
  id: `UExlbnRyeS${n}`,
  snippet: snippet(n, { playlistId: 'PLxyz', position: n, resourceId: { kind: 'youtube#video', videoId: `vid${n}` }, ...over }),
});
const body = (page: object) => JSON.stringify({ kind: 'youtube#listResponse', pageInfo: { totalResults: 13 }, ...page });

const record = (n: number) => ({
  videoId: `vid${n}`,
  title: `Video ${n}`,
  description: `About ${n}`,
  thumbnailUrl: `https://i.test/${n}/mqdefault.jpg`,
  publishedAt: `2024-05-0${n}T10:00:00Z`,
});

/** The text of the error `run` throws, as the console shows it. */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return String(error);
  }
  throw new Error('no failure');
}

describe('decodeVideoPage', () => {
  it.each([
    [
      'search results read the id at "id" → "videoId" and keep entities',
      'channel',
      body({ nextPageToken: 'CAoQAA', items: [searchResult(1, { title: 'Fish &amp; Chips &#39;24' }), searchResult(2)] }),
      { videos: [{ ...record(1), title: 'Fish &amp; Chips &#39;24' }, record(2)], itemCount: 2, nextPageToken: 'CAoQAA' },
    ],
    [
      'playlist entries read it at "snippet" → "resourceId" → "videoId"',
      'playlist',
      body({ prevPageToken: 'CAoQAQ', items: [playlistEntry(3), playlistEntry(4)] }),
      { videos: [record(3), record(4)], itemCount: 2, nextPageToken: '' },
    ],
    [
      'playlist entries of gone videos are left out but counted',
      'playlist',
      body({
        nextPageToken: 'CBQQAA',
        items: [
          playlistEntry(1, { title: 'Deleted video', thumbnails: {} }),
          playlistEntry(2, { title: 'Private video', thumbnails: {} }),
          playlistEntry(3, { resourceId: { kind: 'youtube#video' } }),
          playlistEntry(4, { resourceId: undefined }),
          playlistEntry(5, { thumbnails: undefined }),
        ],
      }),
      { videos: [], itemCount: 5, nextPageToken: 'CBQQAA' },
    ],
    [
      'a null token is none',
      'channel',
      body({ nextPageToken: null, items: [searchResult(1)] }),
      { itemCount: 1, nextPageToken: '' },
    ],
    [
      'an empty page',
      'channel',
      body({ nextPageToken: 'CAoQAA', items: [] }),
      { videos: [], itemCount: 0, nextPageToken: 'CAoQAA' },
    ],
  ] as const)('%s', (_name, kind, text, expected) => {
    const page = decodeVideoPage(text, kind);
    expect({ ...page, videos: page.videos.map((v) => ({ ...v })) }).toMatchObject(expected);
  });

  it.each([
    ['not JSON', 'channel', '<html>', /^SyntaxError/],
    ['no "items" list', 'channel', body({ items: null }), /"items" must be an array, found null/],
    [
      'one element without a title, for the whole page',
      'channel',
      body({ items: [searchResult(1), searchResult(2, { title: undefined })] }),
      /^Exception: video vid2: "snippet" → "title" must be a string, found nothing/,
    ],
    [
      'a playlist entry read as a search result',
      'channel',
      body({ items: [playlistEntry(1)] }),
      /^Exception: video: "id" must be an object, found the string "UExlbnRyeS1"/,
    ],
    [
      'a video id that is not a text (not left out)',
      'playlist',
      body({ items: [playlistEntry(1, { resourceId: { videoId: 7 } })] }),
      /"snippet" → "resourceId" → "videoId" must be a string, found the number 7/,
    ],
    [
      'a token that is not a text',
      'playlist',
      body({ items: [], nextPageToken: 5 }),
      /"nextPageToken" must be a string, found the number 5/,
    ],
  ] as const)('fails on %s', (_name, kind, text, message) => {
    expect(failure(() => decodeVideoPage(text, kind))).toMatch(message);
  });
});

describe('apiErrorMessage', () => {
  it.each([
    [
      'an exhausted quota, entities unescaped and the markup of its link dropped',
      {
        error: {
          code: 403,
          message:
            'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.',
          errors: [{ domain: 'youtube.quota', reason: 'quotaExceeded' }],
        },
      },
      'The request cannot be completed because you have exceeded your quota.',
    ],
    [
      'a refused caller',
      { error: { code: 403, message: 'The caller does not have permission', status: 'PERMISSION_DENIED' } },
      'The caller does not have permission',
    ],
    [
      'entities',
      { error: { code: 403, message: 'Key &quot;blocked&quot; &amp; referer &#39;x&#39;' } },
      'Key "blocked" & referer \'x\'',
    ],
  ])('%s', (_name, json, expected) => {
    expect(apiErrorMessage(JSON.stringify(json))).toBe(expected);
  });

  it('fails on an error answer without a message', () => {
    expect(() => apiErrorMessage('{"error":{"code":403}}')).toThrow(
      'the error answer: "error" → "message" must be a string, found nothing',
    );
  });
});
