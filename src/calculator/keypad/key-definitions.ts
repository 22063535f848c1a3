import type { VNode } from 'preact';
import type { DisplayController } from '../display/display-controller';
import { tapKey } from './key-actions';
import { keyCaption } from './key-captions';
import { type KeyId, keyIds } from './key-layouts';
import { keypadLinks } from './keypad-links';

// Key id → caption and actions. The long-press actions come from the long-press module through
// `keypadLinks` and are looked up when the press happens, so they work whenever that module loads.

export interface KeyDefinition {
  readonly widget: VNode;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  readonly onLongPressEnd?: () => void;
}

const repeatingKeys: ReadonlySet<KeyId> = new Set<KeyId>(['left', 'right', 'backspace']);
const otherFormKeys: ReadonlySet<KeyId> = new Set<KeyId>(['sin', 'cos', 'tan', 'log', 'ln']);

export function keyDefinitions(display: DisplayController): ReadonlyMap<KeyId, KeyDefinition> {
  const map = new Map<KeyId, KeyDefinition>();
  for (const key of keyIds) {
    const onLongPress = () => keypadLinks.longPress[key]?.onLongPress(display);
    const onLongPressEnd = () => keypadLinks.longPress[key]?.onLongPressEnd?.(display);
    map.set(key, {
      widget: keyCaption(key),
      onTap: () => tapKey(display, key),
      ...(repeatingKeys.has(key)
        ? { onLongPress, onLongPressEnd }
        : otherFormKeys.has(key)
          ? { onLongPress }
          : {}),
    });
  }
  return map;
}
