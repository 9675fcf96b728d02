/*
 * Exercises the choice of ports against a throwaway registry and throwaway checkout folders, so
 * the machine's shared registry is not touched. One test finds two paths whose hashes ask for the
 * same block and checks that both end up with separate, lasting ports; the other checks how an
 * environment variable overrides the checkout's own port. Each test starts with an empty registry
 * folder, which is removed again afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkoutBlock, checkoutPort, preferredBlock } from './checkoutPorts';

let dir: string;
let registry: string;
beforeEach(() => {
  // The real path matters because checkoutBlock hashes the resolved root, while the tests hash the
  // joined path themselves. Where the temporary folder is reached through a symbolic link, the two
  // would otherwise give different blocks.
  dir = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'checkout-ports-')));
  registry = path.join(dir, 'registry');
  // A registry that is passed in is used as it stands; only the default one is created on demand,
  // so this folder has to exist before the first claim.
  fs.mkdirSync(registry);
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The order counts: the last test picks REAL_WORDPRESS_PORT out of the result by its index, 1.
 */
const NAMES = ['E2E_CONTENT_PORT', 'REAL_WORDPRESS_PORT', 'DEMO_PORT', 'BENCH_PORT'] as const;
/**
 * The empty `env` keeps port variables set in the developer's shell from overriding the ports
 * under test.
 */
const portsOf = (root: string) => NAMES.map((name) => checkoutPort(name, { env: {}, root, registry }));

it('gives two checkouts that hash alike blocks of their own, the same on every run', () => {
  // Two checkout paths that ask for the same block first.
  const byBlock = new Map<number, string>();
  let pair: [string, string] | undefined;
  // Ends by itself: there are 2000 blocks, so at the latest the 2001st path repeats one. The paths
  // are only hashed here, and no folder is needed until a pair is found.
  for (let i = 0; pair === undefined; i++) {
    const root = path.join(dir, `clone-${i}`);
    const earlier = byBlock.get(preferredBlock(root));
    if (earlier === undefined) byBlock.set(preferredBlock(root), root);
    else pair = [earlier, root];
  }
  const [a, b] = pair;
  // checkoutBlock resolves the root with realpathSync, which throws for a folder that does not
  // exist.
  fs.mkdirSync(a);
  fs.mkdirSync(b);

  // The order decides who moves: `b` claims the shared preferred block first, so `a` finds it held
  // and goes on to the next one. Swapping these two lines would turn the two block expectations
  // below around.
  const portsOfB = portsOf(b);
  const portsOfA = portsOf(a);
  expect(checkoutBlock({ root: b, registry })).toBe(preferredBlock(b));
  expect(checkoutBlock({ root: a, registry })).not.toBe(preferredBlock(a));
  // Two checkouts with four ports each; fewer than 8 distinct values would mean that their blocks
  // overlap.
  expect(new Set([...portsOfA, ...portsOfB]).size).toBe(8);
  // Linux hands out ports from 32768 on for outgoing connections. The highest port a block can
  // give is 20000 + 1999 * 4 + 3 = 27999.
  for (const port of [...portsOfA, ...portsOfB]) expect(port).toBeLessThan(32768);
  // Asked again, in either order, each keeps its own.
  expect(portsOf(a)).toEqual(portsOfA);
  expect(portsOf(b)).toEqual(portsOfB);
  // One claim file per checkout: asking again added none, and the drafts written before linking
  // are gone.
  expect(fs.readdirSync(registry)).toHaveLength(2);
});

it("takes the port from its variable when set, the checkout's when it is empty, and stops on one that is no port", () => {
  const root = path.join(dir, 'clone');
  fs.mkdirSync(root);
  const port = (value: string) => checkoutPort('REAL_WORDPRESS_PORT', { env: { REAL_WORDPRESS_PORT: value }, root, registry });
  // A valid variable returns before any block is looked up, which is what leaves the registry
  // empty in the next check.
  expect(port('19051')).toBe(19051);
  // A port of one's own leaves the registry alone.
  expect(fs.readdirSync(registry)).toEqual([]);
  // One value for each way to fail: not a number, below the range, above it, and not whole.
  for (const wrong of ['http', '0', '70000', '8080.5']) {
    expect(() => port(wrong)).toThrow(`REAL_WORDPRESS_PORT must be a port number from 1 to 65535, found "${wrong}".`);
  }
  // An empty variable counts as unset, so the port comes from the checkout's block, the same one
  // that portsOf gets with no variables at all.
  expect(port('')).toBe(portsOf(root)[1]);
});
