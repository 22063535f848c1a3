export function backendOrigin(apiBase?: string): string | undefined;
export function shellPolicy(backend: string | undefined): string;
export function shellHeaders(): Record<string, string>;
