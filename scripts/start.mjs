// `npm start`: the built app and its backend side by side, one address printed for each.
// The backend runs here only when the build points at this machine; with CALC_API_BASE set to a
// backend elsewhere only the app is served.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { apiBase } from './api-base.mjs';
import { builtApiBase } from './security-headers.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function isFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

// The backend must know the app's origin, so the app's port is chosen here: PORT when given,
// else 4173 or the next free one.
let appPort = Number(process.env.PORT ?? 4173);
if (process.env.PORT === undefined) while (appPort < 4193 && !(await isFree(appPort))) appPort++;
// The address the build was made for (the same as CALC_API_BASE right after `npm run build`).
const base = new URL(builtApiBase(`${root}dist`) ?? apiBase());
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
