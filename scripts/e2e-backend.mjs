// The browser tests' backend: the real service on E2E_API_PORT with a throw-away SQLite file
// (deleted at every start), answering only the test build's origin on E2E_PORT.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { e2eApiPort } from './api-base.mjs';

export function e2eBackendDir(env = process.env) {
  return join(tmpdir(), `calc-e2e-backend-${e2eApiPort(env)}`);
}

export function e2eBackendDatabase(env = process.env) {
  return join(e2eBackendDir(env), 'calculator.sqlite');
}

function run() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const built = spawnSync(
    process.execPath,
    [join(root, 'node_modules/typescript/bin/tsc'), '-p', 'server/tsconfig.build.json'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  rmSync(e2eBackendDir(), { recursive: true, force: true });
  const child = spawn(process.execPath, [join(root, 'server/dist/cli.js'), 'serve'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      DATABASE_URL: '',
      PORT: String(e2eApiPort()),
      DATA_DIR: e2eBackendDir(),
      APP_ORIGIN: `http://localhost:${Number(process.env.E2E_PORT ?? 4311)}`,
      CONFIG_FILE: join(root, 'e2e/support/backend-config.json'),
      // Every test of every worker asks from the same address.
      RATE_LIMIT_MAX: '1000000',
      LOG_REQUESTS: 'false',
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 0));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) run();
