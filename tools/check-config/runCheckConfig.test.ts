import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HTTP_LIMITS } from '@/lib/http/HttpService';
import { closedPortUrl, installRealFetch, startLocalServer, type LocalServer } from '@/testing/localServer';

import { sampleConfig } from '../demo-host/content/config';
import { EXIT, runCheckConfig } from './runCheckConfig';

installRealFetch();

const ROOT = path.resolve(__dirname, '../..');
const KEY = 'AIzaSyA1234567890abcdefghijklmnopqrstuv';

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Writes `text` to a file and checks it as `npm run check-config -- <file>` would. */
async function checkText(text: string, args: string[] = []) {
  const file = path.join(dir, `config-${Math.random().toString(36).slice(2)}.json`);
  fs.writeFileSync(file, text);
  const lines: string[] = [];
  const status = await runCheckConfig([...args, file], (line) => lines.push(line));
  expect(lines[0]).toBe(`Checking ${file}`);
  return { status, lines: lines.slice(1) };
}

const tab = (title: string, provider: string, args: unknown) => ({ title, provider, arguments: args });
const WP = 'https://example.com/wp-json/wp/v2/';

/** The README's example documents: every JSON block that is an array. */
function readmeDocuments(): string[] {
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  return [...readme.matchAll(/```json\n(\[[\s\S]*?)```/g)].map((m) => m[1]!);
}

describe('check-config', () => {
  it.each([
    ['the sample configuration of the demo host', JSON.stringify(sampleConfig('https://demo.test'))],
    ...readmeDocuments().map((doc, i): [string, string] => [`the README's example ${i + 1}`, doc]),
  ])('accepts %s without a warning', async (_name, text) => {
    const { status, lines } = await checkText(text);
    expect(lines).toEqual([expect.stringMatching(/^Accepted: \d+ menu entr(y|ies) with \d+ tabs?, no warnings\.$/)]);
    expect(status).toBe(EXIT.accepted);
  });

  it.each([
    [
      'every fault of a broken document, with its place, and no API key',
      JSON.stringify([
        { title: 'News', icon: '', tabs: [tab('Latest', 'wordpress', [WP, ''])] },
        {
          title: 'Videos',
          icon: 3,
          tabs: [
            tab('Channel', 'youtube', ['UC1', 7, KEY]),
            tab('Keyed', 'youtube', `UC1,channel,${KEY}`),
            { provider: 'rss' },
            null,
          ],
        },
        'Settings',
      ]),
      EXIT.rejected,
      [
        '  problem: menu entry 2 ("Videos"): "icon" must be a string, found the number 3',
        '  problem: menu entry 2 ("Videos"), tab 1 ("Channel"): "arguments" → position 2 must be a string, found the number 7',
        '  problem: menu entry 2 ("Videos"), tab 2 ("Keyed"): "arguments" must be an array, found a string that holds an API key',
        '  problem: menu entry 2 ("Videos"), tab 3: "title" must be a string, found nothing (the key is missing)',
        '  problem: menu entry 2 ("Videos"), tab 3: "arguments" must be an array, found nothing (the key is missing)',
        '  problem: menu entry 2 ("Videos"), tab 4 must be an object, found null',
        '  problem: menu entry 3 must be an object, found the string "Settings"',
        'Rejected: 7 problems. The app would keep no menu entry and stay on its loading screen, which says why, with "Try again".',
      ],
    ],
    [
      'the tabs the app accepts but cannot show, as warnings',
      JSON.stringify([
        {
          title: 'News',
          icon: 'http://example.com/news.png',
          tabs: [
            tab('Latest', 'WordPress', [WP, '']),
            tab('Travel', 'wordpress', [WP]),
            tab('Old', 'wordpress', ['https://example.com/wp-json/wp/v2', '3']),
            tab('Feed', 'rss', ['feed.xml']),
            tab('Videos', 'vimeo', []),
            tab('Clips', 'youtube', ['UC1', 'channel', KEY, 'extra']),
          ],
        },
        { title: 'Later', icon: '', tabs: [] },
      ]),
      EXIT.accepted,
      [
        '  warning: menu entry 1 ("News"): "icon" is plain http, which the Android app refuses (it allows only https); the drawer row shows the image-not-supported glyph',
        '  warning: menu entry 1 ("News"), tab 1 ("Latest"): shows "Unknown provider: WordPress" (provider names are case-sensitive; did you mean "wordpress"?)',
        '  warning: menu entry 1 ("News"), tab 2 ("Travel"): shows "This tab cannot be shown: the "wordpress" provider needs 2 arguments, the configuration gives 1."',
        '  warning: menu entry 1 ("News"), tab 3 ("Old"): "arguments" → position 1 does not end in "/": the app appends "posts?page=1&_embed" to it directly',
        '  warning: menu entry 1 ("News"), tab 4 ("Feed"): "arguments" → position 1 is not an address',
        '  warning: menu entry 1 ("News"), tab 5 ("Videos"): shows "Unknown provider: vimeo"',
        '  warning: menu entry 2 ("Later") has no tabs: selecting it shows an empty tab bar',
        'Accepted: 2 menu entries with 6 tabs, 7 warnings.',
      ],
    ],
    [
      'text that is not JSON, saying where',
      '[\n  { "title": "News", }\n]',
      EXIT.rejected,
      [
        expect.stringMatching(/^ {2}problem: the document is not valid JSON \(SyntaxError: .*\bline 2,? column 22\b/),
        'Rejected: 1 problem. The app would keep no menu entry and stay on its loading screen, which says why, with "Try again".',
      ],
    ],
    [
      'text that is not JSON, without quoting it',
      `[{"title": "Videos", "arguments": [${KEY}]}]`,
      EXIT.rejected,
      [
        `  problem: the document is not valid JSON (SyntaxError: Unexpected token 'A')`,
        'Rejected: 1 problem. The app would keep no menu entry and stay on its loading screen, which says why, with "Try again".',
      ],
    ],
    [
      'a document nested a million levels deep',
      `[{"title": "News", "icon": "", "tabs": [], "notes": ${'['.repeat(1e6)}${']'.repeat(1e6)}}]`,
      EXIT.rejected,
      [
        '  problem: the document nests arrays and objects more than 64 levels deep',
        'Rejected: 1 problem. The app would keep no menu entry and stay on its loading screen, which says why, with "Try again".',
      ],
    ],
    [
      'an empty document',
      '  ',
      EXIT.rejected,
      [
        '  problem: the document is empty',
        'Rejected: 1 problem. The app would keep no menu entry and stay on its loading screen, which says why, with "Try again".',
      ],
    ],
    [
      'an object at the top',
      '{"title": "News"}',
      EXIT.rejected,
      [
        '  problem: the top level must be an array, found an object',
        'Rejected: 1 problem. The app would keep no menu entry and stay on its loading screen, which says why, with "Try again".',
      ],
    ],
    [
      'an empty array',
      '[]',
      EXIT.rejected,
      [
        '  problem: the document has no menu entries: the app keeps none and stays on its loading screen, which says why, with "Try again"',
        'Rejected: 1 problem. The app would keep no menu entry and stay on its loading screen, which says why, with "Try again".',
      ],
    ],
  ])('reports %s', async (_name, text, status, lines) => {
    const result = await checkText(text);
    expect(result).toEqual({ status, lines });
    expect(result.lines.join('\n')).not.toContain(KEY.slice(4, 10));
  });

  it('says why a file cannot be read, and how it is called', async () => {
    const lines: string[] = [];
    const missing = path.join(dir, 'missing.json');
    expect(await runCheckConfig([missing], (line) => lines.push(line))).toBe(EXIT.rejected);
    expect(lines).toEqual([
      `Checking ${missing}`,
      '  problem: cannot read the file: there is no such file',
      'Rejected: the document could not be read.',
    ]);
    expect(await runCheckConfig([], () => undefined)).toBe(EXIT.usage);
    expect(await runCheckConfig(['--help'], () => undefined)).toBe(EXIT.accepted);
  });
});

describe('check-config of an address', () => {
  const doc = JSON.stringify([{ title: 'News', icon: '', tabs: [tab('Latest', 'wordpress', [WP, ''])] }]);
  const accepted = 'Accepted: 1 menu entry with 1 tab, no warnings.';
  const stays = 'Rejected: the document could not be read.';
  let server: LocalServer;
  let answer = { status: 200, body: doc };

  beforeAll(async () => {
    server = await startLocalServer((_req, res) => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  afterAll(() => server.close());

  it.each([
    ['the configuration host, adding the document path', '', 200, 'quorel/config.json', [accepted]],
    [
      'the address of the document itself, hiding a key',
      'owner/menu.json?key=s3cr3t',
      200,
      'owner/menu.json?key=[hidden]',
      [accepted],
    ],
    [
      'a host answering 400',
      '',
      400,
      'quorel/config.json',
      [
        '  problem: the host answered with status 400 instead of the document: the app shows the bar ' +
          '"Cannot connect to the server. Please try again later." and starts from the last document it accepted on that device, saying it may be out of date; ' +
          'on a first start it stays on its loading screen, which says why, with "Try again"',
        stays,
      ],
    ],
    [
      'a host answering 404',
      '',
      404,
      'quorel/config.json',
      [
        '  problem: the app cannot fetch the document: it shows the bars "Not found (404)" and ' +
          '"Error: Exception: Error with status code: 404" and starts from the last document it accepted on that device, saying it may be out of date; ' +
          'on a first start it stays on its loading screen, which says why, with "Try again"',
        stays,
      ],
    ],
  ])('reads %s', async (_name, given, status, shown, lines) => {
    answer = { status, body: doc };
    server.requests.length = 0;
    const out: string[] = [];
    const code = await runCheckConfig([server.url + given], (line) => out.push(line));
    expect(server.requests).toEqual([`/${given || 'quorel/config.json'}`]);
    expect(out).toEqual([`Checking ${server.url}${shown}`, ...lines]);
    expect(code).toBe(status === 200 ? EXIT.accepted : EXIT.rejected);
  });

  it('says that a host that does not answer gives up as the app does, at its time limit', async () => {
    const held = await startLocalServer(() => undefined);
    const limit = HTTP_LIMITS.headersMs;
    HTTP_LIMITS.headersMs = 300;
    const out: string[] = [];
    const code = await runCheckConfig([held.url], (line) => out.push(line)).finally(() => {
      HTTP_LIMITS.headersMs = limit;
    });
    await held.close();
    expect(out[1]).toBe(
      "  problem: the host did not answer within 0.3 seconds, the app's time limit: the app gives up then, " +
        'shows the bar "No internet connection" and starts from the last document it accepted on that device, saying it may be out of date; ' +
        'on a first start it stays on its loading screen, which says why, with "Try again"',
    );
    expect(code).toBe(EXIT.rejected);
  });

  it('says that a host that cannot be reached leaves the app on its loading screen', async () => {
    const out: string[] = [];
    expect(await runCheckConfig([await closedPortUrl()], (line) => out.push(line))).toBe(EXIT.rejected);
    expect(out[1]).toBe(
      '  problem: the app cannot fetch the document: it shows the bar "No internet connection" and starts from the last document it accepted on that device, saying it may be out of date; ' +
        'on a first start it stays on its loading screen, which says why, with "Try again"',
    );
  });
});

describe('npm run check-config', () => {
  it.each([
    [
      'accepts',
      JSON.stringify(sampleConfig('https://demo.test')),
      0,
      /^Accepted: \d+ menu entries with \d+ tabs, no warnings\.$/,
    ],
    ['rejects', '[{"title": 1}]', 1, /^Rejected: 3 problems\. /],
  ])('%s a document with its exit status', (_name, text, status, summary) => {
    const file = path.join(dir, `cli-${status}.json`);
    fs.writeFileSync(file, text);
    const result = spawnSync('npm', ['run', '--silent', 'check-config', '--', file], { cwd: ROOT, encoding: 'utf8' });
    expect(result.stderr).toBe('');
    expect(result.stdout.trim().split('\n').at(-1)).toMatch(summary);
    expect(result.status).toBe(status);
  });
});
