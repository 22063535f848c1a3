/**
 * Types the backend address helpers, which read `process.env` when `env` is omitted.
 */
export const localApiPort: number;
export function apiBase(env?: Record<string, string | undefined>): string;
export function e2eApiPort(env?: Record<string, string | undefined>): number;
export function e2eApiBase(env?: Record<string, string | undefined>): string;
