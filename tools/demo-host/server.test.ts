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
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    expect((await fetch(`${host.url}settings`)).status).toBe(200);
    // A new export empties the folder first.
    fs.rmSync(appDir, { recursive: true });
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
