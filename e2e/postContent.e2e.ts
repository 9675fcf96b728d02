import type { Page } from 'playwright-core';

import { setUpSession } from './harness/session';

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
  const address = page.url();
  let popups = 0;
  page.on('popup', () => popups++);
  await post.getByText('a script link').click();
  await post.getByText('an app link').click();
  await page.waitForTimeout(300);
  expect([page.url(), popups]).toEqual([address, 0]);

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
  expect(attributes.sandbox?.split(' ').sort()).toEqual([
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-presentation',
    'allow-same-origin',
    'allow-scripts',
  ]);
});
