// The typesetter draws every group of digits and every space between two groups as an element of
// its own: the pieces of a 10,000-digit history line come to some 6,000 elements, which the
// browser takes tens of milliseconds merely to take down when the history closes. A no-break
// space in the digits' own font is as wide as the typesetter's space (a quarter em in both), so
// groups joined by such spaces are drawn as one text that looks the same.

const digitGroup = '<span class="mord mathsf">\\d+</span>';
const groupSpace = '<span class="mspace">(?:&nbsp;|\u00a0)</span>';
const joinedGroups = new RegExp(`${digitGroup}(?:${groupSpace}${digitGroup})+`, 'g');

/** The typesetter's markup with each row of space-separated digit groups made one text. */
export function joinDigitGroups(html: string): string {
  return html.replace(
    joinedGroups,
    (row) => `<span class="mord mathsf">${(row.match(/\d+/g) ?? []).join('\u00a0')}</span>`,
  );
}
