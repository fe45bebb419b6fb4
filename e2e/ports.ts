// Ports of one browser-test run; another worktree can run its own beside it.
export const SERVICES_PORT = Number(process.env.VELMOR_SERVICES_PORT ?? 8787);
export const APP_PORT = Number(process.env.VELMOR_E2E_APP_PORT ?? 4173);
export const SERVICES = `http://127.0.0.1:${SERVICES_PORT}`;
export const APP = `http://127.0.0.1:${APP_PORT}`;
