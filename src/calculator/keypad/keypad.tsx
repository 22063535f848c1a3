/*
 * Draws the keys for one display and shows the layout that fits the orientation and the setting.
 * Key definitions bound to that display become buttons, `shownLayout` picks the set to render, and
 * the root element passes swipes to the same display. Building has a side effect: it points the
 * shared history action at this display's history key.
 */
import { computed } from '@preact/signals';
import type { VNode } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { isLandscape } from '../../app/orientation';
import { AppState } from '../../state/app-state';
import type { DisplayController } from '../display/display-controller';
// The history, the result-form popup and the long-press actions join the keypad as they load.
import '../history/history-links';
import '../result-form-popup';
import './long-press';
import { buildKeyButton } from './key-button';
import { keyDefinitions } from './key-definitions';
import { allLayouts, chooseLayout, type LayoutName, longPressPositions } from './key-layouts';
import { setOpenHistoryAction } from './keypad-links';
import './keypad.css';
import { watchKeypadSwipe } from './swipe';

// The keypad below the display: all three layouts are built together, and the orientation or
// the layout setting only chooses which one shows.

const shownLayout = computed(() => chooseLayout(isLandscape.value, AppState.settings.value.keyLayoutType));

/**
 * Throws if a cell's key has no definition, even in a layout that is not showing, so a gap
 * surfaces at the first render.
 */
function buildLayouts(display: DisplayController, dark: boolean): ReadonlyMap<LayoutName, VNode[]> {
  const definitions = keyDefinitions(display);
  const built = new Map<LayoutName, VNode[]>();
  for (const layout of allLayouts) {
    built.set(
      layout.name,
      layout.cells.map((cell) => {
        const definition = definitions.get(cell.key);
        if (!definition) throw new Error(`No definition for the key "${cell.key}"`);
        // Holding depends on the position, not on the key, so the same key can take a hold in one
        // place and not in another.
        const longPress = longPressPositions.has(cell.position);
        return buildKeyButton({
          keyId: cell.key,
          position: cell.position,
          style: dark ? cell.darkStyle : cell.lightStyle,
          caption: definition.widget,
          onTap: definition.onTap,
          onLongPress: longPress ? definition.onLongPress : undefined,
          onLongPressEnd: longPress ? definition.onLongPressEnd : undefined,
        });
      }),
    );
  }
  const history = definitions.get('history');
  if (history) setOpenHistoryAction(history.onTap);
  return built;
}

export function Keypad({ display }: { display: DisplayController }) {
  const dark = AppState.isDark.value;
  // The buttons hold handlers for `display` and styles for `dark`, so a change of either needs new
  // ones; a layout change reuses the map.
  const layouts = useMemo(() => buildLayouts(display, dark), [display, dark]);
  const layout = shownLayout.value;
  const root = useRef<HTMLDivElement>(null);
  // The watcher's stop function serves as the effect's cleanup, so the old display stops receiving
  // swipes before a new one is attached.
  useEffect(() => (root.current ? watchKeypadSwipe(root.current, display) : undefined), [display]);
  return (
    <div
      ref={root}
      class={`keypad keypad-${layout.name}`}
      data-layout={layout.name}
      style={{ backgroundColor: dark ? '#000000' : '#f0eff5' }}
    >
      {layouts.get(layout.name)}
    </div>
  );
}
