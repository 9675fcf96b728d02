// @ts-check
// A WordPress behind a page cache, the fast server of the benchmark. The first
// GET of each address is asked of the site itself and kept in memory, whole and
// gzip-compressed; every later GET of it is answered from there, as a cached
// site answers (a FastCGI cache or a CDN in front of PHP): in well under a
// millisecond, with the site's own headers (X-WP-Total, X-WP-TotalPages, Link,
// CORS) and the site's address swapped for the cache's in bodies and headers, so
// that the pictures come from the cache too.
const http = require('node:http');
const zlib = require('node:zlib');

const { COMPRESSIBLE } = require('../tools/demo-host/server');

// Answers that may name the site's address; the rest (pictures, fonts) go through as bytes.
const TEXT = /^(text\/|application\/(json|javascript|xml|rss\+xml|atom\+xml)|image\/svg)/;

// Headers of one connection or one encoding, which the cache sets itself.
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'content-encoding', 'date']);

/**
 * @typedef {{ status: number, headers: Record<string, string>, body: Buffer, gzip: Buffer | null }} Kept
 * @param {{ site: string, port?: number }} options `site`: the origin of the WordPress behind it
 */
async function startCachedWordPress({ site, port = 0 }) {
  const siteHost = new URL(site).host;
  /** @type {Map<string, Promise<Kept>>} */
  const kept = new Map();
  const figures = { hits: 0, /** @type {string[]} */ misses: [], /** @type {number[]} */ hitMs: [] };
  let ownHost = '';
  /** @param {string} text */
  const swapHost = (text) => text.split(siteHost).join(ownHost);

  /** @param {string} pathAndQuery @param {http.IncomingHttpHeaders} asked @returns {Promise<Kept>} */
  async function fromSite(pathAndQuery, asked) {
    const answer = await fetch(new URL(pathAndQuery, site), {
      headers: { ...(asked.origin === undefined ? {} : { Origin: asked.origin }), 'Accept-Encoding': 'identity' },
      redirect: 'manual',
    });
    /** @type {Record<string, string>} */
    const headers = {};
    answer.headers.forEach((value, name) => {
      if (!HOP_HEADERS.has(name)) headers[name] = swapHost(value);
    });
    const type = headers['content-type'] ?? '';
    const raw = Buffer.from(await answer.arrayBuffer());
    const body = TEXT.test(type) ? Buffer.from(swapHost(raw.toString('utf8'))) : raw;
    return {
      status: answer.status,
      headers,
      body,
      gzip: COMPRESSIBLE.test(type) && body.length >= 1024 ? zlib.gzipSync(body) : null,
    };
  }

  const server = http.createServer(async (req, res) => {
    const started = process.hrtime.bigint();
    const address = req.url ?? '/';
    try {
      if (req.method !== 'GET' || !address.startsWith('/')) {
        res.writeHead(405, { Allow: 'GET' }).end();
        return;
      }
      // Kept per address and the page's origin, which the site's CORS answer names.
      const key = `${req.headers.origin ?? ''} ${address}`;
      let entry = kept.get(key);
      const hit = entry !== undefined;
      if (entry === undefined) {
        entry = fromSite(address, req.headers);
        kept.set(key, entry);
        entry.catch(() => kept.delete(key));
      }
      const { status, headers, body, gzip } = await entry;
      const zipped = gzip !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const sent = zipped ? gzip : body;
      res.writeHead(status, {
        ...headers,
        ...(gzip !== null ? { Vary: [headers.vary, 'Accept-Encoding'].filter(Boolean).join(', ') } : {}),
        ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
        'Content-Length': sent.length,
        'X-Cache': hit ? 'HIT' : 'MISS',
      });
      res.end(sent);
      if (hit) {
        figures.hits += 1;
        figures.hitMs.push(Number(process.hrtime.bigint() - started) / 1e6);
      } else {
        figures.misses.push(address);
      }
    } catch (error) {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end(`The site behind the cache failed: ${String(error)}`);
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  ownHost = `127.0.0.1:${typeof address === 'object' && address !== null ? address.port : port}`;
  return {
    origin: `http://${ownHost}`,
    /** The answers from memory, the time each took, and the addresses asked of the site, since the last reset. */
    figures: () => ({ ...figures, misses: [...figures.misses], hitMs: [...figures.hitMs] }),
    resetFigures() {
      figures.hits = 0;
      figures.misses.length = 0;
      figures.hitMs.length = 0;
    },
    /** @returns {Promise<void>} */
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

module.exports = { startCachedWordPress };
