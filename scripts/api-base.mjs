// The backend's base address the app is built with: CALC_API_BASE, else the backend that
// `npm start` runs beside the app. The browser tests build against a test backend of their own.

export const localApiPort = 8787;

export function apiBase(env = process.env) {
  return env.CALC_API_BASE ?? `http://localhost:${localApiPort}/tools-api`;
}

/** The port of the browser tests' backend. */
export function e2eApiPort(env = process.env) {
  return Number(env.E2E_API_PORT ?? 4312);
}

export function e2eApiBase(env = process.env) {
  return `http://localhost:${e2eApiPort(env)}/tools-api`;
}
