/*
 * Opens posts in the app and compares what reaches the document with what the post holds: text
 * that should show, blocks and script that should not, and the frame of an embedded player. Each
 * test first waits for text or an element of the post, because the counts that follow do not wait
 * and would find nothing in a page not yet drawn.
 */
import type { Page } from 'playwright-core';

import { wordpressBackends } from './harness/backends';
import { setUpSession } from './harness/session';

// What WordPress's block and classic editors write, as the site's first post holds it.
import { LEFT_OUT, SHOWN } from '../tools/demo-host/content/editorElements';

const session = setUpSession();

async function openPost(title: string): Promise<Page> {
  const { page } = await session().open();
  await page.getByTestId('post-row').filter({ hasText: title }).first().click();
  await page.getByTestId('post-page').getByText(title, { exact: true }).waitFor();
  return page;
}

it('renders a post without its page-builder blocks, and none of its script runs', async () => {
  const page = await openPost('Zürich’s lake swimmers return for the summer');
  const post = page.getByTestId('post-page');
  await post.getByText('Water temperatures are posted at every bath each morning at eight.').waitFor();
  for (const hidden of [
    'Subscribe to our newsletter',
    'Share on social media',
    'Sponsored: sun cream deals',
    'Author box',
    'Comments are moderated',
  ]) {
    expect(await post.getByText(hidden).count()).toBe(0);
  }

  await post.getByText('Hover or tap this paragraph: nothing happens.').hover();
  await post.getByText('Hover or tap this paragraph: nothing happens.').click();
  // Taken before the clicks, so that the comparison below shows whether either link led away from
  // the post.
  const address = page.url();
  let popups = 0;
  page.on('popup', () => popups++);
  await post.getByText('a script link').click();
  await post.getByText('an app link').click();
  // Nothing should happen, so there is nothing to wait for; the pause gives a navigation or a new
  // tab time to start.
  await page.waitForTimeout(300);
  expect([page.url(), popups]).toEqual([address, 0]);

  // Looks at the post in four ways: script elements, attributes whose name starts with `on`,
  // `javascript:` addresses in any case and after leading spaces, and a flag on the window that
  // reads false when nothing has set it.
  const markup = await post.evaluate((root) => ({
    scripts: root.querySelectorAll('script').length,
    handlers: Array.from(root.querySelectorAll('*')).flatMap((el) =>
      el.getAttributeNames().filter((name: string) => name.startsWith('on')),
    ),
    scriptAddresses: Array.from(root.querySelectorAll('[href], [src]'))
      .map((el) => el.getAttribute('href') ?? el.getAttribute('src') ?? '')
      .filter((value) => /^\s*javascript:/i.test(value)),
    ran: (window as { __postScriptRan?: boolean }).__postScriptRan ?? false,
  }));
  expect(markup).toEqual({ scripts: 0, handlers: [], scriptAddresses: [], ran: false });
});

it('frames an embedded player in a sandbox that cannot reach the app', async () => {
  const page = await openPost('Storm warning for the coast tonight – what you need to know');
  const frame = page.getByTestId('post-page').locator('iframe');
  await frame.waitFor({ state: 'attached' });
  const attributes = await frame.evaluate((el) => ({ src: el.getAttribute('src'), sandbox: el.getAttribute('sandbox') }));
  expect(attributes.src).toBe('https://www.youtube.com/embed/M7lc1UVf-VE?feature=oembed');
  // Sorted, so the order of the permissions is free, but one more or one fewer fails.
  expect(attributes.sandbox?.split(' ').sort()).toEqual([
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-presentation',
    'allow-same-origin',
    'allow-scripts',
  ]);
});

const EDITOR_POST = 'Hello from the new Quorel News site';

describe.each(wordpressBackends())('against the $name', ({ base }) => {
  beforeAll(() => session().useWordPress(base));

  it('shows the text of every element the editors write, each on its own line or inside its sentence', async () => {
    const { page } = await session().open();
    await page.getByTestId('post-row').first().waitFor();
    // The post is found by search, so it need not be among the first rows of the list.
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').fill('Hello');
    await page.getByTestId('post-row').filter({ hasText: EDITOR_POST }).first().click();
    const post = page.getByTestId('post-page');
    await post.getByText(SHOWN[0]!, { exact: true }).waitFor();
    const missing: string[] = [];
    // Missing texts are collected, so a failure names all of them at once. The match is exact: an
    // element run together with its neighbour counts as missing.
    for (const text of SHOWN) if ((await post.getByText(text, { exact: true }).count()) === 0) missing.push(text);
    expect(missing).toEqual([]);
    const leaked: string[] = [];
    // Not exact, unlike the check above: a left-out text also counts as leaked when it is part of
    // a longer one.
    for (const text of LEFT_OUT) if ((await post.getByText(text).count()) > 0) leaked.push(text);
    expect(leaked).toEqual([]);
  });
});
