import { computePosition, offset, shift } from '@floating-ui/dom';

// Where a key's popup goes. The placement library comes with the first popup that opens, not with
// the first screen.

export interface PopupPlacement {
  /** Distance kept from the left and right screen edges. */
  readonly margin: number;
  /** Gap between the key's bottom edge (its top edge with `overlap`) and the popup. */
  readonly gap: number;
  readonly overlap: boolean;
}

/** The popup's top-left corner, centred under the key and kept on the screen. */
export async function placePopup(
  reference: HTMLElement,
  floating: HTMLElement,
  { margin, gap, overlap }: PopupPlacement,
): Promise<{ x: number; y: number }> {
  const rowHeight = reference.getBoundingClientRect().height;
  const { x, y } = await computePosition(reference, floating, {
    placement: 'bottom',
    strategy: 'fixed',
    middleware: [offset(overlap ? gap - rowHeight : gap), shift({ padding: margin })],
  });
  return { x, y };
}
