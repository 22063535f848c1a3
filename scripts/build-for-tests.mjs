// Builds the app for the browser tests: its backend address is the tests' own backend.
import { spawnSync } from 'node:child_process';
import { e2eApiBase } from './api-base.mjs';

const result = spawnSync('npm', ['run', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, CALC_API_BASE: e2eApiBase() },
});
process.exit(result.status ?? 1);
