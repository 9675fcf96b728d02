// @ts-check
// A private WordPress from Debian's packages for the tests: its own MariaDB
// (data directory and socket in the state directory, no network port), its own
// copy of the WordPress files with its own wp-config.php, served by PHP's
// built-in server on 127.0.0.1. Nothing of the system's services is used.
const { spawn, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { checkoutPort } = require('../checkout-ports/checkoutPorts');

const { siteContent } = require('./siteContent');

const WORDPRESS_FILES = '/usr/share/wordpress';
// In the copy: the manifest of the package it was made from.
const COPY_STAMP = '.quorel-copy';
const PACKAGES = 'wordpress mariadb-server php-cli php-mysql';
const INSTALL_HINT =
  `The real WordPress tests need Debian's packages ${PACKAGES.split(' ').join(', ')}. ` +
  `Install them as root with: apt-get install --no-install-recommends ${PACKAGES} ` +
  '(.ci/run does this), or run the tests against the stand-in only.';

/**
 * Port and state directory: REAL_WORDPRESS_PORT and REAL_WORDPRESS_STATE_DIR,
 * else the checkout's own port and a state directory named after it, so that
 * every checkout on the machine has an instance of its own.
 */
function realWordPressSettings() {
  const port = checkoutPort('REAL_WORDPRESS_PORT');
  const stateDir = process.env.REAL_WORDPRESS_STATE_DIR || path.join(os.tmpdir(), `quorel-wordpress-${port}`);
  const origin = `http://127.0.0.1:${port}`;
  return {
    port,
    stateDir,
    origin,
    /** The REST base address, as a configuration names it. */
    base: `${origin}/wp-json/wp/v2/`,
    docroot: path.join(stateDir, 'wordpress'),
    dataDir: path.join(stateDir, 'mysql'),
    socket: path.join(stateDir, 'mysqld.sock'),
    mysqlPid: path.join(stateDir, 'mysqld.pid'),
    phpPid: path.join(stateDir, 'php.pid'),
    seededStamp: path.join(stateDir, 'seeded'),
  };
}

/** @param {string} name */
function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
}

/** Why the real WordPress cannot run here, with how to enable it; null when it can. */
function realWordPressProblem() {
  const missing = [];
  if (!fs.existsSync(path.join(WORDPRESS_FILES, 'wp-settings.php'))) missing.push('wordpress');
  if (!onPath('mariadbd') || !onPath('mariadb-install-db') || !onPath('mariadb')) missing.push('mariadb-server');
  if (!onPath('php')) missing.push('php-cli');
  else if (spawnSync('php', ['-r', 'exit(extension_loaded("mysqli") ? 0 : 1);']).status !== 0) missing.push('php-mysql');
  if (missing.length === 0) return null;
  return `Real WordPress not available (missing: ${missing.join(', ')}). ${INSTALL_HINT}`;
}

/** @param {string} file */
function readPid(file) {
  try {
    const pid = Number(fs.readFileSync(file, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** Whether `pid` is a live process of that program (a stale pid file may name another one). @param {number | null} pid @param {string} program */
function alive(pid, program) {
  if (pid === null) return false;
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.includes(`(${program})`) && !/\) Z /.test(stat);
  } catch {
    return false;
  }
}

/**
 * @param {() => Promise<boolean> | boolean} check @param {string} what @param {number} timeoutMs
 * @param {() => string | null} [gone] why waiting is pointless (the process has ended), or null
 */
async function waitFor(check, what, timeoutMs, gone = () => null) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    const reason = gone();
    if (reason !== null) throw new Error(`Real WordPress: ${reason}`);
    if (Date.now() > end) throw new Error(`Real WordPress: timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The last lines of a log, for a message. @param {string} file */
function logTail(file) {
  try {
    const lines = fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-5);
    return lines.map((line) => `  ${line}`).join('\n');
  } catch {
    return '  (no log)';
  }
}

/** @param {number} pid @param {string} program @param {string} log */
const ended = (pid, program, log) => () =>
  alive(pid, program) ? null : `${program} ended at its start; the end of ${log}:\n${logTail(log)}`;

/** Whether nothing listens on 127.0.0.1:`port`. @param {number} port */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Replaces `target` with a directory that `fill` makes, all at once: it is made
 * beside it under another name and renamed into place, so that a run stopped
 * halfway leaves the old one or the new one, never a mix.
 * @param {string} target @param {(dir: string) => void} fill
 */
function replaceDirectory(target, fill) {
  const draft = `${target}.partial-${process.pid}`;
  const old = `${target}.old-${process.pid}`;
  fs.rmSync(draft, { recursive: true, force: true });
  fill(draft);
  if (fs.existsSync(target)) fs.renameSync(target, old);
  fs.renameSync(draft, target);
  fs.rmSync(old, { recursive: true, force: true });
}

/** Removes what runs stopped halfway left behind in `dir`. @param {string} dir */
function removeLeftovers(dir) {
  for (const name of fs.readdirSync(dir)) {
    if (/\.(partial|old)-\d+$/.test(name)) fs.rmSync(path.join(dir, name), { recursive: true, force: true });
  }
}

/** Writes a file whole: a reader sees the old text or the new one. @param {string} file @param {string} text */
function writeWhole(file, text) {
  const draft = `${file}.partial-${process.pid}`;
  fs.writeFileSync(draft, text);
  fs.renameSync(draft, file);
}

/** @param {string} socket */
function socketAnswers(socket) {
  return new Promise((resolve) => {
    const connection = net.createConnection(socket);
    connection.once('connect', () => {
      connection.destroy();
      resolve(true);
    });
    connection.once('error', () => resolve(false));
  });
}

/** @param {string} url */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
    await response.arrayBuffer();
    return response.status === 200;
  } catch {
    return false;
  }
}

/**
 * @param {string} command @param {string[]} args @param {string} log @param {NodeJS.ProcessEnv} [env]
 * A process of its own group, so that stopping it ends its workers too.
 */
function spawnDetached(command, args, log, env = process.env) {
  const out = fs.openSync(log, 'a');
  const child = spawn(command, args, { detached: true, stdio: ['ignore', out, out], env });
  fs.closeSync(out);
  child.unref();
  if (child.pid === undefined) throw new Error(`Real WordPress: could not start ${command}`);
  return child.pid;
}

/** @param {ReturnType<typeof realWordPressSettings>} s @param {string} sql */
function sql(s, sql) {
  const result = spawnSync('mariadb', ['--no-defaults', `--socket=${s.socket}`, '-u', 'root', '-N', '-e', sql], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Real WordPress: SQL failed (${sql}): ${result.stderr}`);
  return result.stdout.trim();
}

/** @param {ReturnType<typeof realWordPressSettings>} s */
async function startDatabase(s) {
  if (alive(readPid(s.mysqlPid), 'mariadbd') && (await socketAnswers(s.socket))) return;
  const asRoot = process.getuid?.() === 0 ? ['--user=root'] : [];
  if (!fs.existsSync(path.join(s.dataDir, 'mysql'))) {
    replaceDirectory(s.dataDir, (dir) => {
      const install = spawnSync(
        'mariadb-install-db',
        ['--no-defaults', `--datadir=${dir}`, '--auth-root-authentication-method=normal', '--skip-test-db', ...asRoot],
        { encoding: 'utf8' },
      );
      if (install.status !== 0) throw new Error(`Real WordPress: mariadb-install-db failed: ${install.stderr}${install.stdout}`);
    });
  }
  const pid = spawnDetached(
    'mariadbd',
    [
      '--no-defaults',
      `--datadir=${s.dataDir}`,
      `--socket=${s.socket}`,
      `--pid-file=${s.mysqlPid}`,
      `--log-error=${path.join(s.stateDir, 'mysqld.log')}`,
      '--skip-networking',
      // A throw-away test database: speed over durability.
      '--innodb-flush-log-at-trx-commit=0',
      '--innodb-buffer-pool-size=64M',
      ...asRoot,
    ],
    path.join(s.stateDir, 'mysqld.out'),
  );
  fs.writeFileSync(s.mysqlPid, String(pid));
  const log = path.join(s.stateDir, 'mysqld.log');
  await waitFor(
    async () => alive(pid, 'mariadbd') && (await socketAnswers(s.socket)),
    `MariaDB (see ${log})`,
    60000,
    ended(pid, 'mariadbd', log),
  );
}

/**
 * What the copy of the WordPress files is made from: every file of the
 * package with its size and time, hashed. A package update changes it.
 */
function packageManifest() {
  const hash = crypto.createHash('sha256');
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const file = path.join(dir, entry.name);
      const stat = fs.lstatSync(file);
      hash.update(`${path.relative(WORDPRESS_FILES, file)}\0${stat.size}\0${stat.mtimeMs}\n`);
      if (entry.isDirectory()) walk(file);
    }
  };
  walk(WORDPRESS_FILES);
  return hash.digest('hex');
}

/**
 * The WordPress files, copied so that this instance has its own wp-config.php.
 * The copy is made whole (see replaceDirectory) with the package's manifest
 * written into it last: a copy without that stamp, or with another package's,
 * is made again. Returns whether it was.
 * @param {ReturnType<typeof realWordPressSettings>} s
 */
function prepareFiles(s) {
  const stampFile = path.join(s.docroot, COPY_STAMP);
  const manifest = packageManifest();
  const current = fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === manifest;
  if (!current) {
    replaceDirectory(s.docroot, (dir) => {
      fs.cpSync(WORDPRESS_FILES, dir, { recursive: true, verbatimSymlinks: true });
      fs.writeFileSync(path.join(dir, COPY_STAMP), manifest);
    });
  }
  const salt = () => crypto.randomBytes(32).toString('hex');
  const keys = [
    'AUTH_KEY',
    'SECURE_AUTH_KEY',
    'LOGGED_IN_KEY',
    'NONCE_KEY',
    'AUTH_SALT',
    'SECURE_AUTH_SALT',
    'LOGGED_IN_SALT',
    'NONCE_SALT',
  ];
  const configFile = path.join(s.docroot, 'wp-config.php');
  if (
    !current ||
    !fs.readFileSync(configFile, 'utf8').includes(s.socket) ||
    !fs.readFileSync(configFile, 'utf8').includes(s.origin)
  ) {
    writeWhole(
      configFile,
      [
        '<?php',
        '// The private test instance; written by tools/real-wordpress/realWordPress.js.',
        "define('DB_NAME', 'wordpress');",
        "define('DB_USER', 'root');",
        "define('DB_PASSWORD', '');",
        `define('DB_HOST', 'localhost:${s.socket}');`,
        "define('DB_CHARSET', 'utf8mb4');",
        "define('DB_COLLATE', '');",
        `define('WP_HOME', '${s.origin}');`,
        `define('WP_SITEURL', '${s.origin}');`,
        ...keys.map((key) => `define('${key}', '${salt()}');`),
        // No network: no update checks, no cron requests, no outside HTTP.
        "define('AUTOMATIC_UPDATER_DISABLED', true);",
        "define('WP_AUTO_UPDATE_CORE', false);",
        "define('DISABLE_WP_CRON', true);",
        "define('WP_HTTP_BLOCK_EXTERNAL', true);",
        "define('WP_DEBUG', false);",
        "$table_prefix = 'wp_';",
        "if (!defined('ABSPATH')) define('ABSPATH', __DIR__ . '/');",
        "require_once ABSPATH . 'wp-settings.php';",
        '',
      ].join('\n'),
    );
  }
  const muPlugins = path.join(s.docroot, 'wp-content', 'mu-plugins');
  fs.mkdirSync(muPlugins, { recursive: true });
  writeWhole(path.join(muPlugins, 'quorel-test-site.php'), fs.readFileSync(path.join(__dirname, 'test-site.php'), 'utf8'));
  return !current;
}

/** Installs and seeds WordPress unless this database holds this very seed. @param {ReturnType<typeof realWordPressSettings>} s */
function seed(s) {
  const document = JSON.stringify(siteContent({ timezone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC' }));
  const stamp = crypto
    .createHash('sha256')
    .update(document)
    .update(fs.readFileSync(path.join(__dirname, 'populate.php')))
    .digest('hex');
  const seeded = fs.existsSync(s.seededStamp) && fs.readFileSync(s.seededStamp, 'utf8') === stamp;
  if (seeded && sql(s, "SHOW DATABASES LIKE 'wordpress'") === 'wordpress') return false;
  fs.rmSync(s.seededStamp, { force: true });
  fs.rmSync(path.join(s.docroot, 'wp-content', 'uploads'), { recursive: true, force: true });
  sql(s, 'DROP DATABASE IF EXISTS wordpress; CREATE DATABASE wordpress CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci');
  const seedFile = path.join(s.stateDir, 'siteContent.json');
  fs.writeFileSync(seedFile, document);
  const result = spawnSync('php', [path.join(__dirname, 'populate.php'), s.docroot, seedFile], {
    encoding: 'utf8',
    env: { ...process.env, HTTP_HOST: `127.0.0.1:${s.port}` },
  });
  if (result.status !== 0) throw new Error(`Real WordPress: seeding failed: ${result.stderr}${result.stdout}`);
  fs.writeFileSync(s.seededStamp, stamp);
  return true;
}

/** @param {ReturnType<typeof realWordPressSettings>} s */
async function startServer(s) {
  const log = path.join(s.stateDir, 'php.log');
  const pid = spawnDetached(
    'php',
    ['-d', 'memory_limit=256M', '-S', `127.0.0.1:${s.port}`, '-t', s.docroot, path.join(__dirname, 'router.php')],
    log,
    // Workers answer requests side by side, as a page's parallel fetches need.
    { ...process.env, PHP_CLI_SERVER_WORKERS: '4' },
  );
  fs.writeFileSync(s.phpPid, String(pid));
  await waitFor(
    async () => alive(pid, 'php') && (await answers(`${s.base}types/post`)),
    `WordPress on ${s.origin} (see ${log})`,
    30000,
    ended(pid, 'php', log),
  );
}

/** The running instance's base address, or null when it is not running. */
async function runningRealWordPress() {
  const s = realWordPressSettings();
  if (!alive(readPid(s.phpPid), 'php') || !alive(readPid(s.mysqlPid), 'mariadbd')) return null;
  return (await answers(`${s.base}types/post`)) ? s.base : null;
}

/**
 * Starts the instance, or reuses the running one.
 * @returns {Promise<{ base: string, reused: boolean, seeded: boolean, ms: number }>}
 */
async function startRealWordPress() {
  const started = Date.now();
  const s = realWordPressSettings();
  if ((await runningRealWordPress()) !== null) return { base: s.base, reused: true, seeded: false, ms: Date.now() - started };
  const problem = realWordPressProblem();
  if (problem !== null) throw new Error(problem);
  await stopRealWordPress();
  if (!(await portFree(s.port))) {
    throw new Error(
      `Real WordPress: port ${s.port} on 127.0.0.1 is taken by another program; stop it, or set REAL_WORDPRESS_PORT to a free port.`,
    );
  }
  fs.mkdirSync(s.stateDir, { recursive: true, mode: 0o700 });
  removeLeftovers(s.stateDir);
  try {
    await startDatabase(s);
    // Fresh files hold none of the uploaded pictures, so the site is seeded again.
    if (prepareFiles(s)) fs.rmSync(s.seededStamp, { force: true });
    const seeded = seed(s);
    await startServer(s);
    return { base: s.base, reused: false, seeded, ms: Date.now() - started };
  } catch (error) {
    // What this start began ends with it.
    await stopRealWordPress().catch((stopError) => console.error(stopError instanceof Error ? stopError.message : stopError));
    throw error;
  }
}

/** Stops the instance by its process ids; its state stays for a quicker next start. */
async function stopRealWordPress() {
  const s = realWordPressSettings();
  /** @type {[string, string][]} */
  const processes = [
    [s.phpPid, 'php'],
    [s.mysqlPid, 'mariadbd'],
  ];
  for (const [file, program] of processes) {
    const pid = readPid(file);
    if (alive(pid, program)) {
      try {
        process.kill(-(/** @type {number} */ (pid)), 'SIGTERM');
      } catch {
        process.kill(/** @type {number} */ (pid), 'SIGTERM');
      }
      await waitFor(() => !alive(pid, program), `process ${pid} to end`, 30000);
    }
    fs.rmSync(file, { force: true });
  }
}

module.exports = { realWordPressSettings, realWordPressProblem, runningRealWordPress, startRealWordPress, stopRealWordPress };
