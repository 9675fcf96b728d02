import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const E2E_DIST = path.join(ROOT, 'dist-e2e');
// The web build for the tests is made against this fixed content host port.
export const CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT ?? 18931);
export const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;
