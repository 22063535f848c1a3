/**
 * Both paths follow the port in env; the database lies inside the directory.
 */
export function e2eBackendDir(env?: Record<string, string | undefined>): string;
export function e2eBackendDatabase(env?: Record<string, string | undefined>): string;
