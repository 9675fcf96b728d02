import path from 'node:path';

import { checkoutPort } from '../../tools/checkout-ports/checkoutPorts';

export const ROOT = path.resolve(__dirname, '..', '..');
export const E2E_DIST = path.join(ROOT, 'dist-e2e');
// The web build for the tests is made against this content host port: the
// checkout's own unless E2E_CONTENT_PORT names one.
export const CONTENT_PORT = checkoutPort('E2E_CONTENT_PORT');
export const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;
