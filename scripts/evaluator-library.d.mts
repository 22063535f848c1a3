/*
 * A null from writeFactory means the code holds no marker.
 */
import type { Plugin } from 'vite';

export function writeFactory(code: string, body: string, options: { legacy: boolean }): string | null;
export function evaluatorLibraryPlugin(options: { entry: string }): Plugin;
