// Ports of the browser tests. PRESSLINK_E2E_PORT moves them all, so that two checkouts can run
// their tests side by side on one machine.
const base = Number(process.env.PRESSLINK_E2E_PORT ?? 4180);

export const RELEASE_PORT = base;
export const DEBUG_PORT = base + 1;
/** The release build with the vendor's web checkout in place of the local one. */
export const WEB_CHECKOUT_PORT = base + 3;
/** The API address baked into the test builds. Nothing listens there: each worker's pages are routed to its own server. */
export const API_ORIGIN = `http://127.0.0.1:${base + 2}`;
