import { scriptString } from './script-literal';

// The script texts the app evaluates in the display page, one function per call of `window.Cal`.
// Each text argument goes through `scriptString`, so whatever a text holds the page receives it
// unchanged.

export type ResultSlot = 1 | 2;
export type PageKeystroke = 'Left' | 'Right' | 'Backspace';

/**
 * "Cal.set('key', value)". A number or bool goes as its plain text, a text as a literal; any other
 * value gives no script at all.
 */
export function setScript(key: string, value: unknown): string | undefined {
  const name = scriptString(key, "'");
  if (typeof value === 'number' || typeof value === 'boolean') return `Cal.set(${name}, ${String(value)})`;
  if (typeof value === 'string') return `Cal.set(${name}, ${scriptString(value, "'")})`;
  return undefined;
}

export const setOriginScript = (text: string) => `Cal.setOrigin(${scriptString(text, '"')})`;

export const setResultScript = (text: string, slot: ResultSlot) =>
  `Cal.setResult(${scriptString(text, '"')}, ${slot})`;

export const writeScript = (latex: string) => `Cal.write(${scriptString(latex, "'")})`;

/** The editor's command entry; `command` is the text the editor receives ("\sqrt", "(", "sin"). */
export const cmdScript = (command: string) => `Cal.cmd(${scriptString(command, "'")})`;

export const strokeScript = (key: PageKeystroke) => `Cal.stroke(${scriptString(key, "'")})`;

/** The dot key: "." for decimal format 0, "," for 1. */
export const writeDotScript = (decimalFormat: number) => `Cal.writeDot('${decimalFormat === 1 ? ',' : '.'}')`;

export const clearScript = 'Cal.clear()';
export const focusShowCursorScript = 'Cal.focusShowCursor()';
export const scrollHorizScript = 'Cal.scrollHoriz()';
export const regroupInputScript = 'Cal.handleGroup(1)';
export const getOriginScript = 'Cal.getOrigin()';
export const getInputHeightScript = 'Cal.getInputHeight()';
export const calStep2Script = 'Cal.calStep2()';
export const calStep3Script = 'Cal.calStep3()';

export const showInfoIconScript = (show: boolean) => `Cal.resetInfoIcon(${show ? 'true' : 'false'})`;

export const calculateScript = (byEquals: boolean) => `Cal.cal(${byEquals ? 'true' : 'false'})`;

function decimal(value: number): string | undefined {
  return Number.isFinite(value) ? String(value) : undefined;
}

/** "Cal.setHeight(h - 20)" for the display's measured height h; nothing for a height that is no number. */
export function setHeightScript(displayHeight: number): string | undefined {
  const h = decimal(displayHeight - 20);
  return h === undefined ? undefined : `Cal.setHeight(${h})`;
}

/** A horizontal drag over the input (0) or result (1) area. */
export function scrollScript(area: 0 | 1, dx: number): string | undefined {
  const d = decimal(dx);
  return d === undefined ? undefined : `Cal.scroll(${area}, 'x', + ${d})`;
}
