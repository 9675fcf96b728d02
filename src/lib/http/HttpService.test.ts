/*
 * Runs HttpService against a real local server and checks what a caller gets back, which bars its
 * screen shows and whether the connection is closed. The path and query of each request tell the
 * server how to behave: stall, trickle, stream without end, or reply with a given status, type and
 * bytes. The server and its counters are shared by the whole file and never reset, so tests that
 * count closings or arrivals first note the current value and compare against it.
 */
import { ScreenHandle, MessageBarQueue } from '@/lib/bars/messageBars';
import {
  closedPortUrl,
  RecordingScreen,
  startLocalServer,
  installRealFetch,
  waitUntil,
  type LocalServer,
} from '@/testing/localServer';

import { NoConnection } from './httpFailures';
import { HttpService } from './HttpService';
import { RequestAborted } from './RequestAborted';

installRealFetch();

let server: LocalServer;
/** Requests to /stall get no answer; their connections' ends are counted here. */
let stalledClosed = 0;
/**
 * Body and content type of the latest request that was read to its end. The three stalling paths
 * return before setting them.
 */
let lastBody = '';
let lastContentType: string | undefined;

beforeAll(async () => {
  // Paths other than the three special ones are answered from the query: `x?status=404` gives a
  // 404 with the body 'status 404', and `x?hex=c3a9&type=application/json` gives the two bytes c3
  // a9 as JSON.
  server = await startLocalServer((req, res, url) => {
    if (url.pathname === '/stall') {
      // This response is never ended, so 'close' can come only from the connection going away,
      // which is how the tests see that the client hung up.
      res.on('close', () => (stalledClosed += 1));
      return;
    }
    if (url.pathname === '/trickle') {
      // The head and a first chunk, then silence.
      res.on('close', () => (stalledClosed += 1));
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('first bytes');
      return;
    }
    if (url.pathname === '/endless') {
      res.on('close', () => (stalledClosed += 1));
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      const chunk = Buffer.alloc(16 * 1024, 'x');
      const pump = () => {
        // The loop has no body: write returns false once the buffer is full, and pumping goes on
        // at the next 'drain'. The destroyed checks end it when the client has gone; without them
        // it would go on writing to a dead response.
        while (!res.destroyed && res.write(chunk));
        if (!res.destroyed) res.once('drain', pump);
      };
      pump();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      lastBody = Buffer.concat(chunks).toString('utf8');
      lastContentType = req.headers['content-type'];
      const status = Number(url.searchParams.get('status') ?? 200);
      const headers: Record<string, string> = { 'X-WP-Total': '42' };
      if (url.searchParams.has('location')) headers.Location = url.searchParams.get('location')!;
      const type = url.searchParams.get('type');
      // The header is left out when no type is asked for, so the decoding tests can also cover an
      // answer without a content type.
      if (type !== null) headers['Content-Type'] = type;
      const hex = url.searchParams.get('hex');
      res.writeHead(status, headers);
      // Raw bytes from hex let a test send sequences that are invalid in the charset, which a
      // string body could not carry.
      res.end(hex !== null ? Buffer.from(hex, 'hex') : `status ${status}`);
    });
  });
});
afterAll(() => server.close());

/**
 * Turns a call into a plain value, either status and bars or error text and bars, so that one
 * toEqual checks both the result and the exact list of bars. A bar too many fails the test as
 * surely as a missing one.
 */
async function outcome(call: (http: HttpService, screen: RecordingScreen) => Promise<{ status: number }>) {
  const screen = new RecordingScreen();
  try {
    const answer = await call(new HttpService(), screen);
    return { status: answer.status, bars: screen.bars };
  } catch (error) {
    return { error: String(error), bars: screen.bars };
  }
}

describe('HttpService statuses', () => {
  // A refused status shows two bars. send first shows the status text, then throws StatusRefused
  // inside its own try; the catch shows that error's text after 'Error: ' and wraps it in an
  // AppException, whose string form adds the outer 'Exception: '. For 404 the bars are 'Not found
  // (404)' and 'Error: Exception: Error with status code: 404'.
  const refused = (n: number, first: string) => ({
    bars: [first, `Error: Exception: Error with status code: ${n}`],
    error: `Exception: Error: Exception: Error with status code: ${n}`,
  });

  // GET accepts 200, 201 and 400, POST only 200 and 201, so the same 400 is an answer for one and
  // a failure for the other. A change to either list in HttpService has to show up here.
  it.each([
    ['GET 200', 'get', 200, { status: 200, bars: [] }],
    ['GET 201', 'get', 201, { status: 201, bars: [] }],
    ['GET 400 is handed back without a bar', 'get', 400, { status: 400, bars: [] }],
    ['GET 403', 'get', 403, refused(403, 'Access denied (403)')],
    ['GET 404', 'get', 404, refused(404, 'Not found (404)')],
    ['GET 500', 'get', 500, refused(500, 'Internal server error (500)')],
    ['GET 418', 'get', 418, refused(418, 'Error: 418')],
    ['GET 302 without a location', 'get', 302, refused(302, 'Error: 302')],
    ['POST 200', 'post', 200, { status: 200, bars: [] }],
    ['POST 201', 'post', 201, { status: 201, bars: [] }],
    ['POST 400 is refused', 'post', 400, refused(400, 'Error: 400')],
    ['a plain GET hands back a 404 without a bar', 'plain', 404, { status: 404, bars: [] }],
  ] as const)('%s', async (_name, method, status, expected) => {
    const address = `${server.url}x?status=${status}`;
    // getPlain takes no screen, so the empty bars expected for it are those of a screen it never
    // sees.
    const result = await outcome((http, screen) =>
      method === 'get'
        ? http.get(address, screen)
        : method === 'plain'
          ? http.getPlain(address)
          : http.post(address, { a: 1 }, screen),
    );
    expect(result).toEqual(expected);
  });

  // The statuses in accept are added to the GET defaults: with [403] the accepted list is 200,
  // 201, 400 and 403, and a 404 is still refused.
  it.each([
    ['a further status it names is handed back without a bar', 403, { status: 403, bars: [] }],
    ['other refused statuses keep their bars', 404, refused(404, 'Not found (404)')],
  ])('GET with accept [403]: %s', async (_name, status, expected) => {
    const result = await outcome((http, screen) => http.get(`${server.url}x?status=${status}`, screen, { accept: [403] }));
    expect(result).toEqual(expected);
  });

  it('follows a redirect to the answer behind it', async () => {
    // The target has a query of its own, so it is encoded to travel as the single value of
    // location.
    const target = encodeURIComponent(`${server.url}target?status=200`);
    const result = await outcome((http, screen) => http.get(`${server.url}x?status=302&location=${target}`, screen));
    expect(result).toEqual({ status: 200, bars: [] });
    // The last request the server saw is the target, so the 200 came from the second hop and not
    // from the redirecting address.
    expect(server.requests.at(-1)).toBe('/target?status=200');
  });
});

describe('HttpService requests and answers', () => {
  it('posts the map as JSON with the JSON content type', async () => {
    await new HttpService().post(`${server.url}comments`, { post: 7, author_name: 'Zoë' }, new RecordingScreen());
    expect(lastContentType).toBe('application/json');
    // The server reads the body as UTF-8, so the ë also checks that text outside ASCII survives
    // the trip.
    expect(JSON.parse(lastBody)).toEqual({ post: 7, author_name: 'Zoë' });
  });

  it('looks headers up without regard to case and keeps the raw bytes', async () => {
    const answer = await new HttpService().get(`${server.url}x?hex=c3a9&type=application/json`, new RecordingScreen());
    expect(answer.header('x-wp-total')).toBe('42');
    expect(answer.header('X-WP-TOTAL')).toBe('42');
    expect([...answer.bodyBytes]).toEqual([0xc3, 0xa9]);
  });

  // The same bytes tell the charsets apart: c3 a9 is é in UTF-8, while windows-1252 reads c3 as Ã
  // and a9 as ©. Each row sends its hex with its type and compares the decoded body.
  it.each([
    ['JSON without charset is UTF-8', 'application/json', 'c3a9', 'é'],
    ['XML without charset is ISO-8859-1 (read as windows-1252, as the standard does)', 'text/xml', 'c3a9', 'Ã©'],
    ['no content type is ISO-8859-1 too', null, 'c3a9', 'Ã©'],
    ['a named charset is used', 'text/html; charset=UTF-8', 'c3a9', 'é'],
    ['a quoted charset is used', 'text/plain; charset="utf-8"', 'c3a9', 'é'],
    ['JSON with a charset follows it', 'application/json; charset=iso-8859-1', 'e9', 'é'],
    ['windows-1252 quotes', 'text/plain; charset=windows-1252', '9394', '\u201c\u201d'],
    ['an unknown charset is windows-1252', 'text/plain; charset=x-unknown', 'e9', 'é'],
    ['so 0x93 is a quote, not a C1 control', 'text/plain; charset=x-unknown', '93', '\u201c'],
    ['a byte order mark wins over the charset named', 'text/plain; charset=windows-1252', 'efbbbfc3a9', 'é'],
    ['US-ASCII is read as windows-1252, as browsers do', 'text/plain; charset=us-ascii', 'e993', 'é\u201c'],
    ['windows-1251', 'text/html; charset=windows-1251', 'cff0e8e2e5f2', 'Привет'],
    ['a UTF-8 byte order mark is dropped', 'application/json', 'efbbbf7b7d', '{}'],
    ['four-byte UTF-8', 'application/json', 'f09f9880', '\u{1F600}'],
  ])('decodes text: %s', async (_name, type, hex, text) => {
    const typeParam = type === null ? '' : `&type=${encodeURIComponent(type)}`;
    const answer = await new HttpService().get(`${server.url}x?hex=${hex}${typeParam}`, new RecordingScreen());
    expect(answer.body).toBe(text);
  });

  it.each([
    ['a stray continuation byte in UTF-8', 'application/json', '80'],
    ['a truncated UTF-8 sequence', 'text/plain; charset=utf-8', 'c3'],
    ['an overlong UTF-8 form', 'application/json', 'c0af'],
    ['an encoded surrogate', 'application/json', 'eda080'],
    ['a byte that windows-1253 leaves undefined', 'text/plain; charset=windows-1253', 'aa'],
  ])('fails to read the text of %s', async (_name, type, hex) => {
    // The GET itself must succeed, as it is awaited outside the expectation: invalid bytes fail
    // when body is read, not when the answer arrives. Status, headers and bodyBytes stay usable
    // for such an answer.
    const answer = await new HttpService().get(
      `${server.url}x?hex=${hex}&type=${encodeURIComponent(type)}`,
      new RecordingScreen(),
    );
    expect(() => answer.body).toThrow(/Invalid/);
  });
});

describe('HttpService failures', () => {
  it('reports a refused connection as no internet connection', async () => {
    const address = await closedPortUrl();
    const result = await outcome((http, screen) => http.get(`${address}quorel/config.json`, screen));
    expect(result).toEqual({ bars: ['No internet connection'], error: 'Exception: No internet connection' });
  });

  it('takes the failure path for an address it cannot parse', async () => {
    const result = await outcome((http, screen) => http.get('not an address', screen));
    // Parsing happens inside send's try, so a bad address is shown and wrapped like other
    // failures. The wording after 'TypeError: ' is the platform's own, hence the pattern instead
    // of a full text.
    expect(result.bars).toHaveLength(1);
    expect(result.bars[0]).toMatch(/^Error: TypeError: /);
    expect(result.error).toBe(`Exception: ${result.bars[0]}`);
  });

  it('keeps the address, which may hold a key, out of the text of an unsupported scheme', async () => {
    const result = await outcome((http, screen) => http.get('ftp://api.test/list?key=SECRET', screen));
    expect(result).toEqual({
      bars: ["Error: TypeError: Unsupported scheme 'ftp'"],
      error: "Exception: Error: TypeError: Unsupported scheme 'ftp'",
    });
  });

  it('shows nothing on a screen that has closed, and still raises', async () => {
    const bars = new MessageBarQueue();
    const screen = new ScreenHandle(bars);
    // The request is left pending on purpose: the screen closes before the 404 can arrive, so both
    // bars of the refusal meet a closed screen while the promise still rejects.
    const pending = new HttpService().get(`${server.url}x?status=404`, screen);
    screen.setOpen(false);
    await expect(pending).rejects.toThrow('Error: Exception: Error with status code: 404');
    expect(bars.current).toBeNull();
  });
});

describe('HttpService limits', () => {
  // Small enough to run out within a test. 64 * 1024 is 65536 bytes, which the size error words as
  // 64 KB.
  const limits = { headersMs: 150, idleMs: 150, maxBytes: 64 * 1024 };
  const offline = { bars: ['No internet connection'], error: 'Exception: No internet connection' };
  // Passing undefined keeps the default fetch and replaces just the limits.
  const limited = () => new HttpService(undefined, limits);

  // The two stall rows run into headersMs. The trickle row gets its head and first bytes at once,
  // so only idleMs, applied to each read of the body, can end it.
  it.each([
    ['a GET whose headers never come', (http: HttpService, screen: RecordingScreen) => http.get(`${server.url}stall`, screen)],
    [
      'a POST whose headers never come',
      (http: HttpService, screen: RecordingScreen) => http.post(`${server.url}stall`, { a: 1 }, screen),
    ],
    [
      'a body that stops bringing bytes',
      (http: HttpService, screen: RecordingScreen) => http.get(`${server.url}trickle`, screen),
    ],
  ])('gives up %s as a lost connection, and closes it', async (_name, call) => {
    const before = stalledClosed;
    // The service that outcome creates is ignored in favour of the one with short limits.
    expect(await outcome((_http, screen) => call(limited(), screen))).toEqual(offline);
    await waitUntil(() => stalledClosed > before, 'the connection to close');
    expect(stalledClosed).toBe(before + 1);
  });

  it('names the host that did not answer', async () => {
    // The catch turns the rejection into a value, so its class and host can be checked. Had the
    // call succeeded, the answer would fail the instance check.
    const error = await limited()
      .get(`${server.url}stall`, new RecordingScreen())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoConnection);
    expect((error as NoConnection).host).toBe('127.0.0.1');
  });

  it('stops reading an answer past its size and says why', async () => {
    const before = stalledClosed;
    // Four chunks of 16 KB make exactly 65536 bytes and still pass; the first byte beyond fails.
    // transport rethrows AnswerTooLarge as it is, so the bar gives the size instead of a lost
    // connection.
    const result = await outcome((_http, screen) => limited().get(`${server.url}endless`, screen));
    expect(result).toEqual({
      bars: ['Error: Exception: The answer is larger than 64 KB'],
      error: 'Exception: Error: Exception: The answer is larger than 64 KB',
    });
    await waitUntil(() => stalledClosed > before, 'the connection to close');
    expect(stalledClosed).toBe(before + 1);
  });

  it('keeps reading a slow body that never falls silent for long', async () => {
    // Eight dots 60 ms apart take about 480 ms, over three times idleMs, but no gap reaches 150
    // ms. This holds the limit to silence: a timer over the whole body would fail here.
    const slow = await startLocalServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      let sent = 0;
      const timer = setInterval(() => {
        res.write('.');
        if (++sent === 8) {
          clearInterval(timer);
          res.end();
        }
      }, 60);
    });
    try {
      const answer = await limited().get(slow.url, new RecordingScreen());
      expect(answer.body).toBe('........');
    } finally {
      // This test owns its server, so it is closed even when an expectation fails.
      await slow.close();
    }
  });
});

describe('HttpService aborts', () => {
  it.each([
    [
      'GET',
      (http: HttpService, screen: RecordingScreen, signal: AbortSignal) => http.get(`${server.url}stall`, screen, { signal }),
    ],
    [
      'POST',
      (http: HttpService, screen: RecordingScreen, signal: AbortSignal) =>
        http.post(`${server.url}stall`, { a: 1 }, screen, signal),
    ],
  ])('gives up a stalled %s: no bar, an abort error and the connection closed', async (_name, call) => {
    const screen = new RecordingScreen();
    const controller = new AbortController();
    const before = stalledClosed;
    const seen = server.requests.length;
    const pending = call(new HttpService(), screen, controller.signal);
    // Aborting before the request has arrived would leave the server no stalled response to count
    // as closed, so the test waits for it first.
    await waitUntil(() => server.requests.length > seen, 'the request to arrive');
    controller.abort();
    // The aborted fetch rejects with the platform's own error; transport looks at the caller's
    // signal first and raises RequestAborted, which send passes on without a bar.
    await expect(pending).rejects.toBeInstanceOf(RequestAborted);
    await waitUntil(() => stalledClosed > before, 'the connection to close');
    expect(stalledClosed).toBe(before + 1);
    expect(screen.bars).toEqual([]);
  });

  it('sends nothing for a request given up before it starts', async () => {
    const screen = new RecordingScreen();
    const seen = server.requests.length;
    // AbortSignal.abort() is already aborted when passed in, so transport throws before it calls
    // fetch.
    await expect(new HttpService().get(`${server.url}x`, screen, { signal: AbortSignal.abort() })).rejects.toBeInstanceOf(
      RequestAborted,
    );
    expect(server.requests.length).toBe(seen);
    expect(screen.bars).toEqual([]);
  });

  it('frees the connections of seven stalled requests, and the site answers again', async () => {
    const http = new HttpService();
    const screen = new RecordingScreen();
    const before = stalledClosed;
    const controllers = Array.from({ length: 7 }, () => new AbortController());
    // Each rejection becomes a value at once, so Promise.all below waits for all seven instead of
    // failing at the first.
    const pending = controllers.map((c) => http.get(`${server.url}stall`, screen, { signal: c.signal }).catch((e: unknown) => e));
    await waitUntil(() => server.requests.filter((r) => r === '/stall').length >= 7, 'the seven requests to arrive');
    for (const c of controllers) c.abort();
    for (const outcome of await Promise.all(pending)) expect(outcome).toBeInstanceOf(RequestAborted);
    await waitUntil(() => stalledClosed === before + 7, 'the seven connections to close');
    expect(stalledClosed).toBe(before + 7);
    // The same service and host still answer after the aborts.
    expect((await http.get(`${server.url}x`, screen)).status).toBe(200);
    expect(screen.bars).toEqual([]);
  });
});
