// The private WordPress's start as runs leave it: stopped halfway, or failing.
// The tests share one instance's state and run in order.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { installRealFetch, startLocalServer } from '@/testing/localServer';

import { realWordPressProblem, realWordPressSettings, startRealWordPress, stopRealWordPress } from './realWordPress';

installRealFetch();

// Without Debian's packages there is nothing to start; npm test says how to install them.
const withPackages = realWordPressProblem() === null ? describe : describe.skip;

let stateDir: string;
let freePort: string;
const saved = { port: process.env.REAL_WORDPRESS_PORT, state: process.env.REAL_WORDPRESS_STATE_DIR };

beforeAll(async () => {
  stateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'real-wordpress-'));
  // A free port of its own, whatever the checkout's.
  const probe = await startLocalServer(() => undefined);
  await probe.close();
  freePort = new URL(probe.url).port;
  process.env.REAL_WORDPRESS_PORT = freePort;
  process.env.REAL_WORDPRESS_STATE_DIR = stateDir;
});
afterAll(async () => {
  await stopRealWordPress();
  process.env.REAL_WORDPRESS_PORT = saved.port;
  process.env.REAL_WORDPRESS_STATE_DIR = saved.state;
  fs.rmSync(stateDir, { recursive: true, force: true });
});

const socketAnswers = (socket: string) =>
  new Promise<boolean>((resolve) => {
    const connection = net.createConnection(socket);
    connection.once('connect', () => {
      connection.destroy();
      resolve(true);
    });
    connection.once('error', () => resolve(false));
  });

withPackages('the real WordPress', () => {
  it('refuses a port another program holds, before starting anything', async () => {
    const other = await startLocalServer((_req, res) => res.end('another program'));
    const port = new URL(other.url).port;
    process.env.REAL_WORDPRESS_PORT = port;
    try {
      await expect(startRealWordPress()).rejects.toThrow(`port ${port} on 127.0.0.1 is taken by another program`);
      expect(fs.readdirSync(stateDir)).toEqual([]);
    } finally {
      await other.close();
      process.env.REAL_WORDPRESS_PORT = freePort;
    }
  });

  it('makes a copy of the files again that a stopped run left half made, and seeds it', async () => {
    const s = realWordPressSettings();
    // What a run stopped while copying left behind: a copy with its version file but without most of
    // the rest, and the start of another copy beside it.
    fs.mkdirSync(path.join(s.docroot, 'wp-includes'), { recursive: true });
    fs.copyFileSync('/usr/share/wordpress/wp-includes/version.php', path.join(s.docroot, 'wp-includes', 'version.php'));
    fs.mkdirSync(`${s.docroot}.partial-4242`);

    const started = await startRealWordPress();
    expect(started).toMatchObject({ reused: false, seeded: true });
    expect((await fetch(`${started.base}posts?per_page=1`)).status).toBe(200);
    expect(fs.existsSync(path.join(s.docroot, 'wp-admin', 'index.php'))).toBe(true);
    expect(fs.readdirSync(stateDir).filter((name) => name.includes('.partial-'))).toEqual([]);

    // Stopped and started again, the whole copy and its seed are kept.
    await stopRealWordPress();
    expect(await startRealWordPress()).toMatchObject({ reused: false, seeded: false });
  });

  it('stops the MariaDB it began when seeding fails', async () => {
    const s = realWordPressSettings();
    await stopRealWordPress();
    fs.rmSync(s.seededStamp);
    const broken = path.join(s.docroot, 'wp-content', 'mu-plugins', 'broken.php');
    fs.writeFileSync(broken, '<?php fwrite(STDERR, "broken plugin"); exit(3);\n');
    try {
      await expect(startRealWordPress()).rejects.toThrow(/seeding failed: broken plugin/);
      expect([fs.existsSync(s.mysqlPid), fs.existsSync(s.phpPid)]).toEqual([false, false]);
      expect(await socketAnswers(s.socket)).toBe(false);
    } finally {
      fs.rmSync(broken);
    }
  });
});
