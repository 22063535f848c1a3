import type { TestProject } from 'vitest/node';
import { startThrowawayPostgres } from './throwaway-postgres.js';

// Vitest's global set-up of the server tests: one PostgreSQL for the run, each test file then
// makes its own databases in it.

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default function setup(project: TestProject): (() => void) | undefined {
  const given = process.env.TEST_DATABASE_URL;
  if (given) {
    project.provide('postgresUrl', given);
    return undefined;
  }
  const cluster = startThrowawayPostgres();
  if (!cluster) {
    if (process.env.CI) throw new Error('The server tests need PostgreSQL: install the postgresql package.');
    console.warn('PostgreSQL is not installed: the server tests run against SQLite only.');
    project.provide('postgresUrl', '');
    return undefined;
  }
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
