import { signal } from '@preact/signals';
import type { JSX } from 'preact';

// The shell's one polite live region: screen readers speak what is put here once, when the user
// is not busy with something else. A text equal to the last one is still spoken (a second "="
// on the same result), so it is told apart by an invisible mark.

const spoken = signal('');

export function announce(text: string): void {
  const next = text.trim();
  if (next === '') return;
  spoken.value = spoken.peek() === next ? `${next}\u00a0` : next;
}

export function Announcer(): JSX.Element {
  return (
    <div class="visually-hidden" role="status" aria-live="polite" aria-atomic="true" data-announcer="">
      {spoken.value}
    </div>
  );
}
