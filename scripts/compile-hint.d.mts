/*
 * Gives TypeScript callers the plugin as Vite's own Plugin type.
 */
import type { Plugin } from 'vite';

export function eagerCompilePlugin(): Plugin;
