// `npm start`: the built app and its backend side by side, one address printed for each.
// The backend runs here only when the build points at this machine; with CALC_API_BASE set to a
// backend elsewhere only the app is served.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { apiBase } from './api-base.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appPort = Number(process.env.PORT ?? 4173);
const base = new URL(apiBase());
const localBackend = ['localhost', '127.0.0.1'].includes(base.hostname);

const children = [];
function start(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  // One of the two ending ends both: half an app is no use.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 1;
  });
  return child;
}

start(['scripts/serve.mjs', `--port=${appPort}`], {});
if (localBackend) {
  start(['server/dist/cli.js', 'serve'], {
    PORT: base.port || '80',
    API_PREFIX: base.pathname.replace(/\/+$/, ''),
    APP_ORIGIN: `http://localhost:${appPort}`,
  });
} else {
  console.log(`The app uses the backend at ${base.href}`);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}
