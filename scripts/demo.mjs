// npm run demo: build the web app against the demo content host and serve both.
import path from 'node:path';

import ports from '../tools/checkout-ports/checkoutPorts.js';
import lib from './lib.js';

const { ROOT, ensureDependencies, buildWeb } = lib;

const port = ports.checkoutPort('DEMO_PORT');
const origin = `http://127.0.0.1:${port}`;
const outDir = path.join(ROOT, 'dist-demo');

ensureDependencies();
// Both settings carry the origin the host will serve on, so the port has to be settled before the
// build: the bundle has that address inlined.
buildWeb(outDir, { CONFIG_BASE_URL: `${origin}/`, YOUTUBE_API_BASE: origin });

/**
 * Imported here because a static import would be evaluated before ensureDependencies has installed
 * anything the server may need.
 */
const { startDemoHost } = await import('../tools/demo-host/server.js');
try {
  const host = await startDemoHost({ port, appDir: outDir });
  console.log(`\nQuorel Reader demo: open ${host.url} (phone-sized window recommended). Ctrl+C stops it.`);
} catch (error) {
  console.error(
    `\nThe demo host did not start. ${error instanceof Error ? error.message : String(error)} (DEMO_PORT sets the port.)`,
  );
  process.exit(1);
}
