/*
 * Checks the build settings from three sides: the reader's defaults and refusals, the profiles in
 * eas.json, and the web page written from the settings. The reader is a pure function of the
 * environment object it is given, so the cases pass small objects and leave process.env alone. The
 * profile cases take their setting names from RULES, which ties eas.json to the rules. The page
 * cases run the real writer, esbuild included, against a temporary folder and read the results
 * back from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CONFIG_PATH } from '@/app/configuration/loadMenuItems';

import { pageDrawingFile, readBuildSettings, RULES, writeWebPage } from './build-settings';

describe('readBuildSettings', () => {
  it('gives defaults of the right shape', () => {
    // Defaults go through the same rules as given values, so a default of the wrong shape would
    // already throw here.
    const settings = readBuildSettings({});
    expect(settings.configBaseUrl).toMatch(/^https:\/\/.+\/$/);
    expect(settings.applovinSdkKey).toMatch(/^[A-Za-z0-9]{86}$/);
    expect(Object.values(settings.adUnits).every((id) => /^[0-9a-f]{16}$/.test(id))).toBe(true);
    expect(settings.onesignalAppId).toHaveLength(36);
    expect(settings.youtubeApiBase).toBe('https://www.googleapis.com');
  });

  it('takes the values given', () => {
    // Plain http passes because the host is a loopback address. The configuration base needs its
    // closing slash, while the YouTube base must equal its own origin and so has none.
    const settings = readBuildSettings({
      CONFIG_BASE_URL: 'http://127.0.0.1:8080/',
      AD_UNIT_NATIVE: '0123456789abcdef',
      YOUTUBE_API_BASE: 'http://127.0.0.1:9000',
    });
    expect(settings.configBaseUrl).toBe('http://127.0.0.1:8080/');
    expect(settings.adUnits.native).toBe('0123456789abcdef');
    expect(settings.youtubeApiBase).toBe('http://127.0.0.1:9000');
  });

  // Each row sets one variable and leaves the rest to their defaults, so the error can come from
  // that setting alone. The third address has no scheme and fails to parse, the second ad unit is
  // one digit short, and the YouTube path makes the value differ from its origin. The shapes may
  // be cut short, since toThrow looks for a substring.
  it.each([
    ['CONFIG_BASE_URL', 'https://example.com', 'an https address ending in "/"'],
    ['CONFIG_BASE_URL', 'http://example.com/', 'an https address ending in "/"'],
    ['CONFIG_BASE_URL', 'config.example.com/', 'an https address ending in "/"'],
    ['APPLOVIN_SDK_KEY', 'short', '86 letters and digits'],
    ['AD_UNIT_BANNER', '0123456789ABCDEF', '16 lowercase hexadecimal digits'],
    ['AD_UNIT_INTERSTITIAL', '0123456789abcde', '16 lowercase hexadecimal digits'],
    ['ONESIGNAL_APP_ID', '00000000000000000000000000000000', 'a UUID of 36 characters'],
    ['YOUTUBE_API_BASE', 'https://www.googleapis.com/youtube/v3', 'an https origin'],
  ])('stops on %s=%s, naming the setting and the shape', (name, value, shape) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(`Build setting ${name} must be ${shape}`);
  });
});

/**
 * Accepted values to put in place of the profiles' placeholders. A new placeholder needs an entry
 * here, because undefined would count as absent and take the default.
 */
const VALID: Record<string, string> = {
  CONFIG_BASE_URL: 'https://config.example.com/',
  APPLOVIN_SDK_KEY: 'K'.repeat(86),
  AD_UNIT_BANNER: '0123456789abcdef',
  AD_UNIT_MREC: '0123456789abcdef',
  AD_UNIT_NATIVE: '0123456789abcdef',
  AD_UNIT_INTERSTITIAL: '0123456789abcdef',
  ONESIGNAL_APP_ID: '01234567-89ab-4def-8123-456789abcdef',
};

describe('the EAS build profiles', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(__dirname, 'eas.json'), 'utf8'));
  const names = Object.values(RULES).map((rule) => rule.name);

  it('has a development, a preview and a production profile, each giving only build settings', () => {
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    for (const profile of Object.values(eas.build) as { env: Record<string, string> }[]) {
      // Reads in reverse: the known names must include each key of the profile. The reader ignores
      // names it does not know, so a misspelled variable would otherwise go unnoticed.
      expect(names).toEqual(expect.arrayContaining(Object.keys(profile.env)));
    }
  });

  // An empty value in a profile asks for the default, so whatever is not empty is a placeholder.
  const placeholders = (profile: string) =>
    Object.entries(eas.build[profile].env as Record<string, string>).filter(([, value]) => value !== '');

  // The lists are compared in order, so the variables in eas.json must follow the order of RULES.
  it.each([
    ['development', ['CONFIG_BASE_URL']],
    ['preview', names.filter((name) => name !== 'YOUTUBE_API_BASE')],
    ['production', names.filter((name) => name !== 'YOUTUBE_API_BASE')],
  ])('stops a %s build until its placeholders are replaced, and takes the defaults for the rest', (profile, placeholderNames) => {
    expect(placeholders(profile).map(([name]) => name)).toEqual(placeholderNames);
    // Tried one at a time, because the reader stops at the first bad value and would hide the
    // others.
    for (const [name, placeholder] of placeholders(profile)) {
      expect(() => readBuildSettings({ [name]: placeholder })).toThrow(`Build setting ${name} must be`);
    }
    const replaced = Object.fromEntries(placeholders(profile).map(([name]) => [name, VALID[name]!]));
    expect(() => readBuildSettings({ ...eas.build[profile].env, ...replaced })).not.toThrow();
  });
});

describe('writeWebPage', () => {
  it("starts the configuration request in the web page, at the app's address for it", () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'web-page-')), 'index.html');
    // The quote tests the escaping of the address: URL parsing turns it into %22, so it cannot end
    // the href attribute early.
    const settings = readBuildSettings({ CONFIG_BASE_URL: 'https://owner.example/app"s/' });
    writeWebPage(settings, file);
    const page = fs.readFileSync(file, 'utf8');
    const preload = page.match(/<link rel="preload" href="([^"]*)" as="fetch" crossorigin="anonymous" \/>/);
    // The path comes from the app's own constant, while the writer uses the one in build-settings,
    // so the preload and the app's request cannot drift apart unnoticed.
    expect(preload?.[1]).toBe(new URL(settings.configBaseUrl + CONFIG_PATH).href);
    expect(preload?.[1]).toBe('https://owner.example/app%22s/quorel/config.json');
    // What Expo fills in is left for it.
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    // The page's own first-screen scripts read from the same host, and hold no other setting: the first in
    // the page, after the preload it takes, the drawing in a file beside it.
    const start = page.match(/<script>("use strict";[\s\S]*?)<\/script>/);
    const drawing = pageDrawingFile(page) ?? '';
    expect(drawing).toMatch(/^first-screen-[0-9a-f]{16}\.js$/);
    // With no inline script the index falls back to -1, which no position is below, so the check
    // fails instead of passing.
    expect(page.indexOf(preload![0])).toBeLessThan(start?.index ?? -1);
    // Its compiling comes before every read: the clients and their decoders stay in the drawing (13 KB when set).
    expect(start?.[1]?.length).toBeLessThan(20 * 1024);
    // The address is matched only up to its quote, which may be escaped inside a script.
    for (const script of [start?.[1] ?? '', fs.readFileSync(path.join(path.dirname(file), drawing), 'utf8')]) {
      expect(script).toContain('https://owner.example/app');
      expect(script).not.toContain(settings.applovinSdkKey);
    }
    // A build with other settings replaces the drawing's file.
    writeWebPage(readBuildSettings({ CONFIG_BASE_URL: 'https://other.example/' }), file);
    // The address is compiled into the drawing, so new settings change its hash and its file name;
    // one file left means the old one was removed.
    expect(fs.readdirSync(path.dirname(file)).filter((name) => name.startsWith('first-screen-'))).toHaveLength(1);
  });
});
