/*
 * Checks openLink with both platform calls replaced by recorders, so no real application is
 * started and what each recorder holds shows how far an address got.
 */
import { links } from '@/platform/links/links';

import { openLink } from './openLink';

describe('openLink', () => {
  it.each([
    ['a page the platform can open', 'https://news.test/a?b=1', true, 'https://news.test/a?b=1'],
    ['a page nothing on the device takes', 'https://news.test/a', false, null],
    ['a mail address', 'mailto:desk@news.test', true, 'mailto:desk@news.test'],
    ['script', 'javascript:alert(1)', true, null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, null],
    ['text that is no address', 'not a link', true, null],
    ['nothing', '', true, null],
  ])('%s', async (_name, href, canOpen, opened) => {
    // In the row where canOpen is false the platform is asked and nothing is sent; where it is
    // true and nothing is sent, the link rule alone refused.
    const asked: string[] = [];
    const sent: string[] = [];
    jest.spyOn(links, 'canOpen').mockImplementation(async (url) => {
      asked.push(url);
      return canOpen;
    });
    jest.spyOn(links, 'open').mockImplementation(async (url) => {
      sent.push(url);
    });
    await openLink(href);
    expect(sent).toEqual(opened === null ? [] : [opened]);
    // Addresses the rule refuses never reach the platform, not even to ask.
    if (opened === null && canOpen) expect(asked).toEqual([]);
  });
});
