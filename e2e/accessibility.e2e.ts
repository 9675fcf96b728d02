import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { setUpSession, type AppPage } from './harness/session';

const session = setUpSession();

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe-core on what the page shows now. Serious and critical findings are
 * returned for the test to fail on; lesser ones are only written to the output.
 */
async function audit(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // A string, so that the test's own transpiling leaves the page's code alone.
  const violations = (await page.evaluate(
    "axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)",
  )) as AxeViolation[];
  const describe = (v: AxeViolation) =>
    `${screen}: [${v.impact}] ${v.id}: ${v.help}\n` +
    v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`).join('\n');
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const lesser = violations.filter((v) => !blocking.includes(v));
  const count = (impact: string) => violations.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
  console.log(
    `${screen}: ${['critical', 'serious', 'moderate', 'minor'].map((impact) => `${count(impact)} ${impact}`).join(', ')}` +
      (lesser.length > 0 ? `\n${lesser.map(describe).join('\n')}` : ''),
  );
  return blocking.map(describe);
}

const LOOKS = [
  { look: 'light', themeMode: '0' },
  { look: 'dark', themeMode: '1' },
];

describe.each(LOOKS)('in the $look look', ({ look, themeMode }) => {
  beforeAll(() => session().useWordPress(null));

  async function openHome(): Promise<AppPage> {
    const context = await session().browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    await context.addInitScript((mode) => localStorage.setItem('themeMode', mode), themeMode);
    const app = await session().open({ context });
    await app.page.getByTestId('post-row').first().waitFor();
    // Paper's menu and the drawer misbehave when used in the first moments after mounting.
    await app.page.waitForTimeout(400);
    return app;
  }

  it('Home with its drawer and search field, and the WordPress list', async () => {
    const { page } = await openHome();
    const found = await audit(page, `WordPress list (${look})`);
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('home-drawer').getByText('Settings', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    found.push(...(await audit(page, `Home drawer (${look})`)));
    await page.keyboard.press('Escape');
    await page.mouse.click(400, 450);
    await page.waitForTimeout(400);
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').waitFor();
    found.push(...(await audit(page, `Home search (${look})`)));
    expect(found).toEqual([]);
  });

  it('Settings', async () => {
    const { page } = await openHome();
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('home-drawer').getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings').waitFor();
    await page.waitForTimeout(400);
    expect(await audit(page, `Settings (${look})`)).toEqual([]);
  });

  it('a post page', async () => {
    const { page } = await openHome();
    await page.getByTestId('post-row').first().click();
    await page.getByTestId('post-page').locator('visible=true').getByTestId('related-post').first().waitFor();
    await page.waitForTimeout(400);
    expect(await audit(page, `Post page (${look})`)).toEqual([]);
  });
});
