/**
 * Types the path from a backend address to the shell's headers; undefined means the address is
 * unusable or the page names none.
 */
export function backendOrigin(apiBase?: string): string | undefined;
export function shellPolicy(backend: string | undefined): string;
export const builtBackendMeta: string;
export function backendMetaTag(base?: string): {
  tag: 'meta';
  attrs: { name: string; content: string };
  injectTo: 'head';
};
export function builtApiBase(root: string): string | undefined;
export function shellHeaders(root?: string): Record<string, string>;
