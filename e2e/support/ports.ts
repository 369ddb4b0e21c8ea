/** Ports of the browser tests, apart from those of `npm start`. */
export const STAND_IN_PORT = Number(process.env['E2E_STAND_IN_PORT'] ?? 3310);
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 8310);
export const STAND_IN_URL = `http://localhost:${STAND_IN_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
/** The stand-in's address as a user types it into the DEVICE host field: without a scheme. */
export const STAND_IN_HOST = `localhost:${STAND_IN_PORT}`;
