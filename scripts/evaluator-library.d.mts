import type { Plugin } from 'vite';

export function buildLibraryBody(entry: string): Promise<string>;
export function writeFactory(code: string, body: string, options: { legacy: boolean }): string | null;
export function evaluatorLibraryPlugin(options: { entry: string }): Plugin;
