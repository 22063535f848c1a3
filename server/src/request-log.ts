// What the request log may say about a request: its path and the query without the members that
// point at one install (its id and its install time).

const PRIVATE_MEMBERS = new Set(['uuid', 'installtime']);

export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  for (const name of [...query.keys()]) if (PRIVATE_MEMBERS.has(name.toLowerCase())) query.delete(name);
  const rest = query.toString();
  return rest ? `${url.slice(0, at)}?${rest}` : url.slice(0, at);
}
