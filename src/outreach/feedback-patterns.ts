// The two checks of the feedback form. The patterns are kept as they were written, and compiled
// without the unicode flags: under those, escapes such as "\:" and "\'" are errors.

// Kept as raw text, exactly as written, and compiled as such.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const urlPattern =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-.]+\.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'\\+&amp;%$#=~_-]+))*$/;

/** Whether the pattern matches the text from its first character (both patterns are anchored). */
export function matchesPattern(text: string, pattern: RegExp): boolean {
  const match = pattern.exec(text);
  return match !== null && match.index === 0;
}

export function isValidEmail(text: string): boolean {
  return matchesPattern(text, emailPattern);
}

export function isValidUrl(text: string): boolean {
  return matchesPattern(text, urlPattern);
}
