// @ts-check
// A stand-in for the two YouTube Data API v3 listings the app reads:
// /youtube/v3/search (a channel's videos) and /youtube/v3/playlistItems,
// answering in the API's shapes: page tokens, HTML-escaped titles in search
// results only, playlist entries of deleted and private videos, and the API's
// error bodies for a missing, unknown or over-quota key.

const { createHash } = require('node:crypto');

const SEARCH = '/youtube/v3/search';
const PLAYLIST_ITEMS = '/youtube/v3/playlistItems';

const KEYS = { valid: 'demo-api-key', overQuota: 'demo-quota-exhausted' };
const CHANNEL_ID = 'UCquorelDemoChannel000';
const PLAYLIST_ID = 'PLquorelDemoPlaylist00';
const EMPTY_PLAYLIST_ID = 'PLquorelEmptyPlaylist0';
const CHANNEL_TITLE = 'Quorel Reader Videos';

const IMAGES = ['mountains', 'sunset', 'lagoon', 'shards', 'swirl', 'rings', 'blocks', 'blobs', 'waves', 'tiles'];
const DAY = 24 * 60 * 60 * 1000;
// Fixed dates keep the answers the same on every run; newest first.
const NEWEST = Date.UTC(2025, 5, 30, 16, 0, 0);

/** @typedef {{ id: string, title: string, description: string, image: string, published: string }} DemoVideo */

/** @param {number} i */
const videoId = (i) => `qrDemo${String(i).padStart(3, '0')}Vd`;

const CHANNEL_VIDEOS = /** @type {DemoVideo[]} */ (
  [
    ['Storm watch: the coast tonight', 'Gusts of up to 110 km/h after midnight. What to tie down, and when the tide peaks.'],
    ['Fish & Chips, ranked: the top ten', 'Two thousand votes, one winner frying in beef dripping since 1962.'],
    ['Zürich’s lake swimmers are back', 'The lidos along the lake opened on Saturday. We joined the regulars at seven.'],
    ['"Night trains" – Vienna to Paris in one sleep', 'A couchette, a croissant and 14 hours through four countries.'],
    ['The quiet rise of repair cafés', 'Broken toasters, torn jackets and the volunteers who fix them for free.'],
    ['A weekend in Kraków on a budget', 'Two days, comfortable shoes and about 120 euros.'],
    ['Why your phone battery ages', 'Heat and long hours at 100 % do more harm than most people realise.'],
    ['Rovers win the title in extra time', 'A header in the 112th minute and a stadium that had nearly given up.'],
    ['Lisbon’s coffee counters, an insider’s map', 'A bica costs less than a euro and you drink it standing.'],
    ['Mapping the ocean’s twilight zone', 'The largest migration on Earth happens every night, 500 metres down.'],
    ['Bread at home: the 5-minute dough', 'Flour, water, salt, yeast and a night in the fridge.'],
    ['Cycling the Danube, part 1', 'Passau to Linz along the river, with a tailwind most of the way.'],
    ['Cycling the Danube, part 2', 'Linz to Vienna: orchards, abbeys and a ferry across.'],
    ['Dumplings <3: a pierogi masterclass', 'Three fillings, one dough, and a grandmother who will not share the recipe.'],
    ['Setting up a phone for an older parent', 'Bigger text, fewer apps and the one setting that stops surprise charges.'],
    ['Harbours at dawn, a photo walk', 'Fishing boats, gulls and the first ferry out.'],
    ['Café science: how espresso works', 'Nine bars of pressure and 25 seconds decide everything.'],
    ['The last ferry to the islands', 'A ticket, a bench on deck and an hour of open sea.'],
    ['Marathon day from the back of the pack', 'Five hours, forty-two kilometres and a lot of bananas.'],
    ['Tomato season: three sauces', 'Raw, roasted and slow-cooked, each with one trick.'],
    ['Five hikes within an hour of the city', 'Trails for a free afternoon, with a train back.'],
    ['How the tram line will change the city', 'Eleven stops over 7.4 km and a tram every six minutes at peak times.'],
    ['Welcome to the channel', 'Stories from our newsroom, kitchen and travels, every week.'],
  ].map(([title, description], i) => ({
    id: videoId(i + 1),
    title: /** @type {string} */ (title),
    description: /** @type {string} */ (description),
    image: /** @type {string} */ (IMAGES[i % IMAGES.length]),
    published: new Date(NEWEST - i * 3 * DAY).toISOString().replace('.000Z', 'Z'),
  }))
);

/** @typedef {DemoVideo & { gone?: 'deleted' | 'private' }} DemoEntry */
/** The playlist, in playlist order; two of its videos have gone as videos do. @type {DemoEntry[]} */
const PLAYLIST = [0, 2, 5, 8, 10, 11, 12, 13, 15, 16, 17, 19, 20, 22].map((n, position) => {
  const video = /** @type {DemoVideo} */ (CHANNEL_VIDEOS[n]);
  if (position === 3) return { ...video, id: videoId(90), gone: /** @type {const} */ ('deleted') };
  if (position === 11) return { ...video, id: videoId(91), gone: /** @type {const} */ ('private') };
  return video;
});

/** @type {Record<string, DemoEntry[]>} */
const PLAYLISTS = { [PLAYLIST_ID]: PLAYLIST, [EMPTY_PLAYLIST_ID]: [] };

/** search.list escapes titles as HTML; playlistItems gives them raw. @param {string} text */
function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** @param {string} text */
function fold(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** An etag of the API's form, the same for the same content. @param {string} seed */
function etag(seed) {
  return createHash('sha1').update(seed).digest('base64url').slice(0, 27);
}

// Page tokens as the API writes them: a small protocol buffer holding the
// offset (field 1) and the direction (field 2: 0 forward, 1 back), in base64.
/** @param {number} offset @param {0 | 1} direction */
function pageToken(offset, direction) {
  const bytes = [0x08];
  let rest = offset;
  do {
    const low = rest & 0x7f;
    rest >>>= 7;
    bytes.push(rest > 0 ? low | 0x80 : low);
  } while (rest > 0);
  bytes.push(0x10, direction);
  return Buffer.from(bytes).toString('base64').replace(/=+$/, '');
}

/** The offset a token starts at, or null when it is not one of ours. @param {string} token @param {number} perPage */
function tokenOffset(token, perPage) {
  const bytes = [...Buffer.from(token, 'base64')];
  if (bytes[0] !== 0x08) return null;
  let offset = 0;
  let i = 1;
  for (let shift = 0; i < bytes.length && shift < 28; i++, shift += 7) {
    const byte = /** @type {number} */ (bytes[i]);
    offset |= (byte & 0x7f) << shift;
    if ((byte & 0x80) === 0) {
      i++;
      break;
    }
  }
  const direction = bytes[i + 1];
  // Re-encoding must give the token back, so anything else is refused as the API refuses it.
  if ((direction !== 0 && direction !== 1) || pageToken(offset, direction) !== token) return null;
  return direction === 0 ? offset : Math.max(0, offset - perPage);
}

/**
 * @param {number} code @param {string} message @param {{ domain: string, reason: string, location?: string }} error
 * @param {object} [extra]
 */
function apiError(code, message, { domain, reason, location }, extra = {}) {
  const where = location === undefined ? {} : { location, locationType: 'parameter' };
  return { error: { code, message, errors: [{ message, domain, reason, ...where }], ...extra } };
}

class ApiError extends Error {
  /** @param {number} status @param {object} body */
  constructor(status, body) {
    super(String(status));
    this.status = status;
    this.body = body;
  }
}

/** @param {URL} url */
function checkKey(url) {
  const key = url.searchParams.get('key');
  if (key === null || key === '') {
    throw new ApiError(
      403,
      apiError(
        403,
        "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
        {
          domain: 'global',
          reason: 'forbidden',
        },
        { status: 'PERMISSION_DENIED' },
      ),
    );
  }
  if (key === KEYS.overQuota) {
    throw new ApiError(
      403,
      apiError(
        403,
        'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.',
        {
          domain: 'youtube.quota',
          reason: 'quotaExceeded',
        },
      ),
    );
  }
  if (key !== KEYS.valid) {
    throw new ApiError(
      400,
      apiError(
        400,
        'API key not valid. Please pass a valid API key.',
        { domain: 'global', reason: 'badRequest' },
        {
          status: 'INVALID_ARGUMENT',
          details: [
            {
              '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
              reason: 'API_KEY_INVALID',
              domain: 'googleapis.com',
              metadata: { service: 'youtube.googleapis.com' },
            },
          ],
        },
      ),
    );
  }
}

/** @param {URL} url @param {string} name @param {string} message @param {string} reason */
function required(url, name, message, reason) {
  const value = url.searchParams.get(name);
  if (value === null || value === '') {
    throw new ApiError(400, apiError(400, message, { domain: 'youtube.parameter', reason, location: name }));
  }
  return value;
}

/** @param {URL} url */
const requirePart = (url) => required(url, 'part', 'Required parameter: part', 'required');

/** The page of `all` the request names: maxResults (0..50, default 5) and pageToken. @template T @param {URL} url @param {T[]} all */
function pageOf(url, all) {
  const raw = url.searchParams.get('maxResults') ?? '5';
  const perPage = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(perPage >= 0 && perPage <= 50)) {
    throw new ApiError(
      400,
      apiError(400, `Invalid value '${raw}'. Values must be within the range: [0, 50]`, {
        domain: 'youtube.parameter',
        reason: 'invalidParameter',
        location: 'maxResults',
      }),
    );
  }
  const token = url.searchParams.get('pageToken') ?? '';
  const offset = token === '' ? 0 : tokenOffset(token, perPage);
  if (offset === null) {
    throw new ApiError(
      400,
      apiError(400, 'The request specifies an invalid page token.', {
        domain: 'youtube.parameter',
        reason: 'invalidPageToken',
        location: 'pageToken',
      }),
    );
  }
  return { items: all.slice(offset, offset + perPage), offset, perPage };
}

/** @param {string} origin @param {string} image @param {boolean} large */
function thumbnails(origin, image, large) {
  const url = `${origin}/samples/wp-images/${image}.jpg`;
  const sizes = {
    default: [120, 90],
    medium: [320, 180],
    high: [480, 360],
    ...(large ? { standard: [640, 480], maxres: [1280, 720] } : {}),
  };
  return Object.fromEntries(Object.entries(sizes).map(([name, [width, height]]) => [name, { url, width, height }]));
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body */
function sendJson(res, status, body) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(body, null, 2));
}

/** @param {URL} url @param {string} origin */
function search(url, origin) {
  checkKey(url);
  requirePart(url);
  const channelId = url.searchParams.get('channelId');
  const terms = fold(url.searchParams.get('q') ?? '')
    .split(/\s+/)
    .filter((term) => term !== '');
  const videos = CHANNEL_VIDEOS.filter(
    (video) =>
      (channelId === null || channelId === CHANNEL_ID) &&
      terms.every((term) => fold(`${video.title} ${video.description}`).includes(term)),
  );
  const { items, offset, perPage } = pageOf(url, videos);
  // Like the API, a full page always offers a next one, even when that one turns out empty.
  const next = items.length > 0 && items.length === perPage ? { nextPageToken: pageToken(offset + perPage, 0) } : {};
  const prev = offset > 0 ? { prevPageToken: pageToken(offset, 1) } : {};
  return {
    kind: 'youtube#searchListResponse',
    etag: etag(url.search),
    ...next,
    ...prev,
    regionCode: 'DE',
    pageInfo: { totalResults: videos.length, resultsPerPage: perPage },
    items: items.map((video) => ({
      kind: 'youtube#searchResult',
      etag: etag(video.id),
      id: { kind: 'youtube#video', videoId: video.id },
      snippet: {
        publishedAt: video.published,
        channelId: CHANNEL_ID,
        title: escapeHtml(video.title),
        description: video.description,
        thumbnails: thumbnails(origin, video.image, false),
        channelTitle: CHANNEL_TITLE,
        liveBroadcastContent: 'none',
        publishTime: video.published,
      },
    })),
  };
}

/** @param {URL} url @param {string} origin */
function playlistItems(url, origin) {
  checkKey(url);
  requirePart(url);
  const playlistId = required(
    url,
    'playlistId',
    'No filter selected. Expected one of: playlistId, id',
    'missingRequiredParameter',
  );
  const entries = PLAYLISTS[playlistId];
  if (entries === undefined) {
    throw new ApiError(
      404,
      apiError(404, "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.", {
        domain: 'youtube.playlistItem',
        reason: 'playlistNotFound',
        location: 'playlistId',
      }),
    );
  }
  // The API has no search over a playlist: "q" and "order" are ignored.
  const { items, offset, perPage } = pageOf(url, entries);
  const next = offset + perPage < entries.length ? { nextPageToken: pageToken(offset + perPage, 0) } : {};
  const prev = offset > 0 ? { prevPageToken: pageToken(offset, 1) } : {};
  return {
    kind: 'youtube#playlistItemListResponse',
    etag: etag(url.search),
    ...next,
    ...prev,
    items: items.map((entry, i) => ({
      kind: 'youtube#playlistItem',
      etag: etag(`${playlistId}.${entry.id}`),
      id: Buffer.from(`${playlistId}.${(offset + i).toString(16).toUpperCase().padStart(16, '0')}`).toString('base64'),
      snippet: {
        publishedAt: entry.published,
        channelId: CHANNEL_ID,
        title: entry.gone === 'deleted' ? 'Deleted video' : entry.gone === 'private' ? 'Private video' : entry.title,
        description:
          entry.gone === 'deleted'
            ? 'This video is unavailable.'
            : entry.gone === 'private'
              ? 'This video is private.'
              : entry.description,
        thumbnails: entry.gone ? {} : thumbnails(origin, entry.image, true),
        channelTitle: CHANNEL_TITLE,
        playlistId,
        position: offset + i,
        resourceId: { kind: 'youtube#video', videoId: entry.id },
        ...(entry.gone ? {} : { videoOwnerChannelTitle: CHANNEL_TITLE, videoOwnerChannelId: CHANNEL_ID }),
      },
    })),
    pageInfo: { totalResults: entries.length, resultsPerPage: perPage },
  };
}

/**
 * The API stand-in as a route of the demo host.
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL, origin: string) => boolean}
 */
function youtubeApi() {
  return function youtubeRoute(req, res, url, origin) {
    const answer = url.pathname === SEARCH ? search : url.pathname === PLAYLIST_ITEMS ? playlistItems : null;
    if (answer === null) return false;
    if (req.method !== 'GET') {
      sendJson(res, 405, apiError(405, 'Method not allowed', { domain: 'global', reason: 'httpMethodNotAllowed' }));
      return true;
    }
    try {
      sendJson(res, 200, answer(url, origin));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      sendJson(res, error.status, error.body);
    }
    return true;
  };
}

module.exports = { youtubeApi, KEYS, CHANNEL_ID, PLAYLIST_ID, EMPTY_PLAYLIST_ID };
