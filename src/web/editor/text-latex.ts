// Error texts reach the result line as LaTeX "\text{" + message + "}". The message is shown as
// written: everything between the first "\text{" and the closing brace at the very end is
// text, whatever braces, backslashes or markup characters it holds.

const TEXT_OPEN = '\\text{';

export function escapeTextContent(text: string): string {
  return text.replace(/[\\{}]/g, '\\$&');
}

export function protectTrailingText(latex: string): string {
  const at = latex.indexOf(TEXT_OPEN);
  if (at < 0 || !latex.endsWith('}') || latex.length < at + TEXT_OPEN.length + 1) return latex;
  const content = latex.slice(at + TEXT_OPEN.length, -1);
  return `${latex.slice(0, at)}${TEXT_OPEN}${escapeTextContent(content)}}`;
}
