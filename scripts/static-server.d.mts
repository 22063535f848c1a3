/*
 * Types the plain JavaScript server module so that TypeScript importers can check their calls.
 */
import type { FastifyInstance } from 'fastify';
export function fileInside(root: string, urlPath: string): string | undefined;
export function cacheControlFor(path: string): string;
export function createStaticServer(options: { root: string; logger?: boolean }): Promise<FastifyInstance>;
