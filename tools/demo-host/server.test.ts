/*
 * Starts real demo hosts on free ports and checks over HTTP how they behave when the app folder
 * vanishes, when a port is taken and when compression is on. Tests that need an app write a small
 * one into a temporary folder. Each closes its host in `finally`, so a failed expectation leaves
 * no server listening.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { installRealFetch } from '@/testing/localServer';

import { startDemoHost } from './server';

installRealFetch();

it('answers 503 while the web build is away and goes on serving', async () => {
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-host-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  const host = await startDemoHost({ port: 0, appDir });
  // The host logs each request it could not answer; this keeps that out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // `/settings` has no file extension, so the host answers it with `index.html`.
    expect((await fetch(`${host.url}settings`)).status).toBe(200);
    // A new export empties the folder first.
    fs.rmSync(appDir, { recursive: true });
    // The page was read once already, but the host checks the file's time before using its kept
    // bytes, so the missing file still shows.
    const during = await fetch(`${host.url}settings`);
    expect([during.status, await during.text()]).toEqual([503, 'The app is being built again; reload in a moment.']);
    expect((await fetch(`${host.url}quorel/config.json`)).status).toBe(200);
  } finally {
    log.mockRestore();
    await host.close();
  }
});

it('says in words that its port is taken', async () => {
  const first = await startDemoHost({ port: 0 });
  try {
    await expect(startDemoHost({ port: first.port })).rejects.toThrow(
      `Port ${first.port} on 127.0.0.1 is already in use: stop what holds it, or choose another port.`,
    );
  } finally {
    await first.close();
  }
});

it('gzips as a web host does when asked to (a script), and leaves pictures as they are', async () => {
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-host-'));
  // Over 4000 characters, well past the 1024 below which the host sends an answer uncompressed.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(appDir, 'app.js'), script);
  const host = await startDemoHost({ port: 0, appDir, compress: true });
  try {
    const answer = await fetch(`${host.url}app.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect([answer.headers.get('content-encoding'), await answer.text()]).toEqual(['gzip', script]);
    const picture = await fetch(`${host.url}samples/wp-images/waves.jpg`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect([picture.status, picture.headers.get('content-encoding')]).toEqual([200, null]);
    const plain = await fetch(`${host.url}app.js`, { headers: { 'Accept-Encoding': 'identity' } });
    expect([plain.headers.get('content-encoding'), await plain.text()]).toEqual([null, script]);
  } finally {
    await host.close();
  }
});
