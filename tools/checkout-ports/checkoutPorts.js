// @ts-check
// The ports of this checkout's hosts: the browser tests' content host, the real
// WordPress, the demo and the bench. Each checkout on the machine has a block of
// its own, so that two checkouts can test, demo and bench side by side; the
// environment variables of the same names override them. Node built-ins only.
//
// The block is chosen by a hash of the checkout's path and kept in a registry
// beside the other checkouts' (one file per block, naming its checkout), so it
// stays the same from run to run: the web build of the browser tests has the
// content host's address built in. A block already held by another checkout is
// passed over for the next one. Blocks are never handed back: a removed
// checkout may have left a real WordPress running on its port.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');

// Below Linux's ephemeral range (32768 on), which the kernel hands out for
// outgoing connections and for servers listening on port 0.
const FIRST_PORT = 20000;
const BLOCKS = 2000;
const PORTS = /** @type {const} */ ({ E2E_CONTENT_PORT: 0, REAL_WORDPRESS_PORT: 1, DEMO_PORT: 2, BENCH_PORT: 3 });
const BLOCK_SIZE = Object.keys(PORTS).length;

/** @typedef {keyof typeof PORTS} PortName */

/** The registry: shared by every user of the machine, like the temporary folder it lives in. */
function registryDir() {
  const dir = path.join(os.tmpdir(), 'quorel-checkouts');
  if (!fs.existsSync(dir)) {
    fs.mkdirSync(dir, { recursive: true });
    // Everyone may add a file; only its owner may change or remove it.
    try {
      fs.chmodSync(dir, 0o1777);
    } catch {
      // another user made it meanwhile, and set its mode
    }
  }
  return dir;
}

/** @param {string} file */
function readOwner(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** The block a checkout at `checkout` (a real path) asks for first. @param {string} checkout */
function preferredBlock(checkout) {
  return crypto.createHash('sha256').update(checkout).digest().readUInt32BE(0) % BLOCKS;
}

/**
 * This checkout's block number, claimed on first use. A claim is written whole
 * under another name and linked into place, so that a reader never sees half of
 * it and of two checkouts claiming one block at once, exactly one succeeds.
 * @param {{ root?: string, registry?: string }} [where]
 */
function checkoutBlock({ root = ROOT, registry } = {}) {
  const checkout = fs.realpathSync(root);
  const start = preferredBlock(checkout);
  const dir = registry ?? registryDir();
  for (let i = 0; i < BLOCKS; i++) {
    const block = (start + i) % BLOCKS;
    const file = path.join(dir, `block-${block}`);
    let owner = readOwner(file);
    if (owner === null) {
      const draft = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
      fs.writeFileSync(draft, checkout);
      try {
        fs.linkSync(draft, file);
        owner = checkout;
      } catch (error) {
        if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
        owner = readOwner(file);
      } finally {
        fs.rmSync(draft, { force: true });
      }
    }
    if (owner === checkout) return block;
  }
  throw new Error(`Every block of ports in ${dir} is taken; remove the files there, or set the ports yourself.`);
}

/**
 * The port `name` of this checkout: the variable of that name when set, else
 * the checkout's own.
 * @param {PortName} name
 * @param {{ env?: Record<string, string | undefined>, root?: string, registry?: string }} [where]
 */
function checkoutPort(name, { env = process.env, ...where } = {}) {
  const set = env[name];
  if (set !== undefined && set !== '') {
    const port = Number(set);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`${name} must be a port number from 1 to 65535, found "${set}".`);
    }
    return port;
  }
  return FIRST_PORT + checkoutBlock(where) * BLOCK_SIZE + PORTS[name];
}

module.exports = { checkoutPort, checkoutBlock, preferredBlock };
