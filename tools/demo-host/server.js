// @ts-check
// A development host on 127.0.0.1: serves the web build of the app and a sample
// content site (the configuration document, the privacy page and the sample
// sources the configuration points at). Not part of the app bundle.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { sampleConfig } = require('./content/config');
const { rssFeeds } = require('./content/rss');
const { wordpressSite } = require('./content/wordpress');
const { youtubeApi } = require('./content/youtube');

const CONTENT_DIR = path.join(__dirname, 'content');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/**
 * @typedef {{ status?: number, body?: string | Buffer, contentType?: string, delayMs?: number, headers?: Record<string, string> }} Override
 * @typedef {{ method: string, path: string }} LoggedRequest
 * @typedef {(req: http.IncomingMessage, res: http.ServerResponse, url: URL, origin: string) => boolean} Route
 */

/**
 * @param {http.ServerResponse} res @param {number} status @param {string | Buffer} body @param {string} type
 * @param {Record<string, string>} [headers]
 */
function send(res, status, body, type, headers = {}) {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

// A held-back answer is dropped with its connection (a client that gave up, the
// host closing), so no timer outlives it.
/** @param {http.ServerResponse} res @param {() => void} answer @param {number} ms */
function later(res, answer, ms) {
  const timer = setTimeout(answer, ms);
  res.on('close', () => clearTimeout(timer));
}

// A web host serves its files compressed ahead of time (or from a cache), not
// compressed anew on each request: the app's files are read and compressed once
// per version of the file. Compressing its 1.2 MB script on each request held
// this host's thread for ~30 ms, and every answer behind it.
/** @type {Map<string, { mtimeMs: number, bytes: Buffer }>} */
const appFiles = new Map();
/** @type {WeakMap<Buffer, Buffer>} */
const compressedFiles = new WeakMap();

/** @param {string} file */
function readAppFile(file) {
  const { mtimeMs } = fs.statSync(file);
  const kept = appFiles.get(file);
  if (kept !== undefined && kept.mtimeMs === mtimeMs) return kept.bytes;
  const bytes = fs.readFileSync(file);
  appFiles.set(file, { mtimeMs, bytes });
  return bytes;
}

/** @param {string | Buffer} body */
function gzipOf(body) {
  if (!Buffer.isBuffer(body)) return zlib.gzipSync(body);
  let compressed = compressedFiles.get(body);
  if (compressed === undefined) compressedFiles.set(body, (compressed = zlib.gzipSync(body)));
  return compressed;
}

// Text, scripts, JSON and fonts; pictures are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|rss\+xml|atom\+xml)|font\/|image\/svg)/;

/**
 * Compresses what `res` answers with gzip, as a web host does, when the client accepts it.
 * Every answer here is written whole, by writeHead(status, headers) and end(body).
 * @param {http.IncomingMessage} req @param {http.ServerResponse} res
 */
function gzipAnswers(req, res) {
  if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return;
  const writeHead = res.writeHead.bind(res);
  const end = res.end.bind(res);
  /** @type {[number, http.OutgoingHttpHeaders]} */
  let head = [200, {}];
  // @ts-expect-error: only the (status, headers) form is used by this host
  res.writeHead = (/** @type {number} */ status, /** @type {http.OutgoingHttpHeaders} */ headers = {}) => {
    head = [status, headers];
    return res;
  };
  // @ts-expect-error: only end(body) and end() are used by this host
  res.end = (/** @type {string | Buffer | undefined} */ body) => {
    const [status, headers] = head;
    const type = String(headers['Content-Type'] ?? headers['content-type'] ?? '');
    if (body === undefined || body.length < 1024 || !COMPRESSIBLE.test(type)) {
      writeHead(status, headers);
      return end(body);
    }
    const compressed = gzipOf(body);
    writeHead(status, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': compressed.length, Vary: 'Accept-Encoding' });
    return end(compressed);
  };
}

/** @param {string} root @param {string} requestPath */
function fileInside(root, requestPath) {
  const resolved = path.resolve(root, '.' + decodeURIComponent(requestPath));
  return resolved.startsWith(path.resolve(root) + path.sep) ? resolved : null;
}

/**
 * `wordpressBase`: the WordPress REST base the configuration's tabs read (the
 * host's own sample site when null). `compress`: gzip the answers as a web host does.
 * @param {{ port?: number, host?: string, appDir?: string | null, routes?: Route[], wordpressBase?: string | null, compress?: boolean }} options
 */
async function startDemoHost({
  port = 0,
  host = '127.0.0.1',
  appDir = null,
  routes = [],
  wordpressBase = null,
  compress = false,
} = {}) {
  let wordpress = wordpressBase;
  /** @type {Map<string, Override>} */
  const overrides = new Map();
  /** @type {{ match: (url: URL) => boolean, override: Override }[]} */
  const matchedOverrides = [];
  /** @type {LoggedRequest[]} */
  const requests = [];
  // The sample sources answer after the caller's own routes, so a test can shadow them.
  const allRoutes = [...routes, wordpressSite(), youtubeApi(), rssFeeds()];
  /** @type {{ match: (url: URL) => boolean, ms: number }[]} */
  const delays = [];

  const server = http.createServer((req, res) => {
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    const url = new URL(req.url ?? '/', origin);
    requests.push({ method: req.method ?? 'GET', path: url.pathname + url.search });
    if (compress) gzipAnswers(req, res);
    const delay = delays.find((d) => d.match(url));
    if (delay !== undefined) later(res, () => answer(req, res, url, origin), delay.ms);
    else answer(req, res, url, origin);
  });

  /**
   * One request, whatever goes wrong with it: a file that vanishes while the web
   * build is being made again answers 503, and the host goes on serving.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url @param {string} origin
   */
  function answer(req, res, url, origin) {
    try {
      handle(req, res, url, origin);
    } catch (error) {
      const missing = /** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT';
      console.log(`Demo host: ${url.pathname} could not be answered: ${String(error)}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const text = missing ? 'The app is being built again; reload in a moment.' : 'The demo host failed on this request.';
      send(res, missing ? 503 : 500, text, 'text/plain; charset=utf-8');
    }
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url @param {string} origin */
  function handle(req, res, url, origin) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
      return;
    }

    const override = matchedOverrides.find((o) => o.match(url))?.override ?? overrides.get(url.pathname);
    if (override !== undefined) {
      const reply = () =>
        send(res, override.status ?? 200, override.body ?? '', override.contentType ?? 'application/json', override.headers);
      if (override.delayMs) later(res, reply, override.delayMs);
      else reply();
      return;
    }

    if (url.pathname === '/quorel/config.json') {
      send(res, 200, JSON.stringify(sampleConfig(origin, wordpress ?? undefined), null, 2), 'application/json');
      return;
    }
    if (url.pathname === '/quorel/privacy-policy.html') {
      send(res, 200, fs.readFileSync(path.join(CONTENT_DIR, 'privacy-policy.html')), TYPES['.html']);
      return;
    }
    if (url.pathname.startsWith('/samples/')) {
      const file = fileInside(path.join(CONTENT_DIR, 'samples'), url.pathname.slice('/samples'.length));
      if (file !== null && fs.existsSync(file) && fs.statSync(file).isFile()) {
        const type = TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file))] ?? 'application/octet-stream';
        send(res, 200, fs.readFileSync(file), type);
        return;
      }
    }
    for (const route of allRoutes) {
      if (route(req, res, url, origin)) return;
    }
    if (appDir !== null && req.method === 'GET') {
      const file = fileInside(appDir, url.pathname === '/' ? '/index.html' : url.pathname);
      if (file !== null && fs.existsSync(file) && fs.statSync(file).isFile()) {
        const type = TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file))] ?? 'application/octet-stream';
        send(res, 200, readAppFile(file), type);
        return;
      }
      // The app's own paths (browser history of the web build) load the app.
      if (!path.extname(url.pathname)) {
        send(res, 200, readAppFile(path.join(appDir, 'index.html')), TYPES['.html']);
        return;
      }
    }
    send(res, 404, JSON.stringify({ code: 'not_found', message: 'Not found' }), 'application/json');
  }

  await new Promise((resolve, reject) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`Port ${port} on ${host} is already in use: stop what holds it, or choose another port.`));
      } else reject(error);
    });
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;

  return {
    url: `http://${host}:${actualPort}/`,
    port: actualPort,
    requests,
    /** Answer `pathname` with this instead, until cleared. @param {string} pathname @param {Override} override */
    override(pathname, override) {
      overrides.set(pathname, override);
    },
    /** Answer the requests `match` picks with this instead, until cleared. @param {(url: URL) => boolean} match @param {Override} override */
    overrideWhere(match, override) {
      matchedOverrides.unshift({ match, override });
    },
    /** Holds back the answers to matching requests. @param {(url: URL) => boolean} match @param {number} ms */
    delay(match, ms) {
      delays.push({ match, ms });
    },
    /** Points the configuration's WordPress tabs at `base`, or back at the sample site. @param {string | null} base */
    useWordPress(base) {
      wordpress = base;
    },
    clearOverrides() {
      overrides.clear();
      matchedOverrides.length = 0;
      delays.length = 0;
    },
    /** @returns {Promise<void>} */
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

module.exports = { startDemoHost, COMPRESSIBLE };
