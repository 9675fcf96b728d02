import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { startDemoHost } from '../../tools/demo-host/server';

import { CONTENT_PORT, E2E_DIST } from './config';

type DemoHost = Awaited<ReturnType<typeof startDemoHost>>;

// Found first on the browser's PATH: see the stand-in for what it answers and why.
const SHELL_STAND_INS = path.join(__dirname, 'shell');

export interface AppPage {
  page: Page;
  /** Console lines the app has written so far. */
  console: string[];
  errors: string[];
  /** The address of every request the page has sent so far, to any host. */
  requests: string[];
}

/**
 * One browser and two hosts for a test file: the web build on its own port and
 * the content host on the port the build was made against.
 */
export class Session {
  private constructor(
    readonly browser: Browser,
    readonly app: DemoHost,
    public content: DemoHost | null,
  ) {}

  /** The WordPress REST base the configuration points at; null for the content host's stand-in. */
  private wordpressBase: string | null = null;

  static async start(): Promise<Session> {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--no-sandbox', '--disable-gpu'],
      env: { ...process.env, PATH: [SHELL_STAND_INS, process.env.PATH].join(path.delimiter) },
    });
    const app = await startDemoHost({ port: 0, appDir: E2E_DIST });
    const content = await startDemoHost({ port: CONTENT_PORT });
    return new Session(browser, app, content);
  }

  get contentHost(): DemoHost {
    if (this.content === null) throw new Error('The content host is stopped');
    return this.content;
  }

  async stopContent(): Promise<void> {
    await this.content?.close();
    this.content = null;
  }

  async startContent(): Promise<void> {
    this.content ??= await startDemoHost({ port: CONTENT_PORT, wordpressBase: this.wordpressBase });
  }

  /** Points the configuration's WordPress tabs at `base` (null: the stand-in) for the tests that follow. */
  useWordPress(base: string | null): void {
    this.wordpressBase = base;
    this.contentHost.useWordPress(base);
  }

  /** The REST base address the WordPress tabs read now, ending in "/". */
  get wordpress(): string {
    return this.wordpressBase ?? `${this.contentHost.url}wp-json/wp/v2/`;
  }

  /** Opens the app in a fresh phone-sized context (empty preference store). */
  async open(options: { path?: string; colorScheme?: 'light' | 'dark'; context?: BrowserContext } = {}): Promise<AppPage> {
    const context =
      options.context ??
      (await this.browser.newContext({
        viewport: { width: 412, height: 915 },
        colorScheme: options.colorScheme,
        hasTouch: true,
      }));
    const page = await context.newPage();
    // Fail a step well inside the test's own timeout, naming what was awaited.
    page.setDefaultTimeout(8000);
    const lines: string[] = [];
    const errors: string[] = [];
    const requests: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('request', (request) => requests.push(request.url()));
    await page.goto(this.app.url + (options.path ?? ''));
    return { page, console: lines, errors, requests };
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.app.close();
    await this.content?.close();
  }
}

/** Waits until `check` holds, polling; fails with `what` after the timeout. */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// react-native-web's scroll view reports the last position of a scroll 100 ms
// after its last scroll event; a list is heard once it was still for longer.
const SCROLL_HEARD_MS = 150;

/**
 * Resolves once the scroll element `el` has moved from `fromTop` and then stood
 * still long enough for the app to have heard where it stopped, and a frame
 * has been drawn since. Runs in the page, so it uses nothing the test's
 * compiler would have to add.
 */
function scrollHeard(el: Element, arg: { fromTop: number; quietMs: number }): Promise<void> {
  const { fromTop, quietMs } = arg;
  return new Promise((resolve, reject) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const giveUp = setTimeout(() => {
      el.removeEventListener('scroll', onScroll);
      // What stood where the wheel turned, for a failure that comes seldom.
      const r = el.getBoundingClientRect();
      const ids: string[] = [];
      for (let n = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2); n !== null; n = n.parentElement) {
        const id = n.getAttribute('data-testid');
        if (id !== null) ids.push(id);
      }
      const sizes = `top ${el.scrollTop}, height ${el.scrollHeight}, window ${el.clientHeight}`;
      reject(new Error(`The list did not move from ${fromTop} (${sizes}; at its centre: ${ids.join(' < ') || 'nothing'})`));
    }, 8000);
    function onScroll() {
      if (el.scrollTop === fromTop) return;
      clearTimeout(giveUp);
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        el.removeEventListener('scroll', onScroll);
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }, quietMs);
    }
    el.addEventListener('scroll', onScroll);
    onScroll();
  });
}

/**
 * Resolves once `el` has stood in the same place for three frames, inside the
 * window (`in`) or wholly out of it (`out`, as a closed drawer stands).
 */
function standsStill(el: Element, where: 'in' | 'out'): Promise<void> {
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(
      () => reject(new Error(`${el.getAttribute('data-testid')} did not come to rest ${where} of the window`)),
      8000,
    );
    let last = '';
    let still = 0;
    const look = () => {
      const r = el.getBoundingClientRect();
      const inside = r.left > -1 && r.right < window.innerWidth + 1 && r.height > 0;
      const outside = r.right < 1 || r.left > window.innerWidth - 1;
      // Whole pixels: a spring's tail moves it by fractions for a while.
      const at = [r.left, r.top, r.width, r.height].map(Math.round).join();
      still = (where === 'in' ? inside : outside) && at === last ? still + 1 : 0;
      last = at;
      if (still === 3) {
        clearTimeout(giveUp);
        resolve();
      } else requestAnimationFrame(look);
    };
    look();
  });
}

/**
 * Opens the drawer, chooses its entry `name` and returns once the drawer has
 * slid out of the way: a tap meant for the page while it still slides lands
 * on the drawer's entries.
 */
export async function chooseEntry(page: Page, name: string): Promise<void> {
  await page.getByTestId('drawer-button').click();
  const drawer = page.getByTestId('home-drawer');
  await drawer.evaluate(standsStill, 'in' as const);
  await drawer.getByText(name, { exact: true }).click();
  await drawer.evaluate(standsStill, 'out' as const);
}

/**
 * Scrolls the content list `name` (its testID, as given to ContentList) to its
 * very end with the mouse wheel, as a reader does, and returns once the list
 * has heard it stand there, or has started a load there. The wheel turns by the
 * distance left, so that rows arriving meanwhile are not scrolled past, and
 * again while rows drawn late keep the end away. At the end already, the list
 * first steps back: it hears no scroll where it stands.
 */
export async function scrollToEnd(page: Page, name: string): Promise<void> {
  const list = page.getByTestId(`${name}-list`);
  const loading = page.getByTestId(`${name}-footer-loading`);
  // A list still sliding in (the tab pager's spring after a tab is pressed)
  // would take the wheel elsewhere, or nowhere: a reader scrolls one that stands.
  await list.evaluate(standsStill, 'in' as const);
  const box = await list.boundingBox();
  if (box === null) throw new Error(`The list ${name} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const where = () => list.evaluate((el) => ({ top: el.scrollTop, left: el.scrollHeight - el.clientHeight - el.scrollTop }));
  let { top, left } = await where();
  if (left < 1) {
    await page.mouse.wheel(0, -200);
    await list.evaluate(scrollHeard, { fromTop: top, quietMs: SCROLL_HEARD_MS });
    ({ top, left } = await where());
  }
  for (let turn = 0; left >= 1; turn++) {
    if (turn === 10) throw new Error(`The list ${name} did not reach its end (${left} px short)`);
    await page.mouse.wheel(0, left);
    await list.evaluate(scrollHeard, { fromTop: top, quietMs: SCROLL_HEARD_MS });
    // A load started at the end grows the list by its indicator.
    if ((await loading.count()) > 0) return;
    ({ top, left } = await where());
  }
}

/** Holds back the answers to the page's requests that `match`, whichever host they go to. */
export async function delayAnswers(page: Page, match: (url: URL) => boolean, ms: number): Promise<void> {
  await page.route(
    (url) => match(url),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      // The page may have closed meanwhile.
      await route.fallback().catch(() => undefined);
    },
  );
}

/** A finger swipe across the page at height `y`, as a phone sends it. */
export async function swipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const steps = 15;
  const xs = Array.from({ length: steps + 1 }, (_, i) => fromX + ((toX - fromX) * i) / steps);
  await touchPath(
    page,
    xs.map((x) => ({ x, y })),
  );
}

/** One finger down on the first point, moved through the others a frame apart, then lifted. */
export async function touchPath(page: Page, points: readonly { x: number; y: number }[], stepMs = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point === undefined ? [] : [point] });
  const [first, ...rest] = points;
  if (first === undefined) throw new Error('A touch path needs a point');
  await touch('touchStart', first);
  for (const point of rest) {
    await touch('touchMove', point);
    await page.waitForTimeout(stepMs);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * The session of a test file: started before its tests, closed after them, with
 * overrides cleared and pages closed after each test. Call at the file's top level.
 */
export function setUpSession(): () => Session {
  let session: Session | undefined;
  beforeAll(async () => {
    session = await Session.start();
  });
  afterAll(() => session?.close());
  afterEach(async () => {
    session?.content?.clearOverrides();
    for (const context of session?.browser.contexts() ?? []) await context.close();
  });
  return () => {
    if (session === undefined) throw new Error('The session starts before the first test');
    return session;
  };
}
