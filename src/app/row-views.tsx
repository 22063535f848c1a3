import type { ComponentChildren, VNode } from 'preact';
import { AppState } from '../state/app-state';
import { cssColor } from './colour';
import { dividerLineColor } from './view-colours';

// The title of a settings row or of a choice in a settings dialog.
export function rowLabel(text: string, size?: number): VNode {
  return (
    <span class="row-label" style={size === undefined ? undefined : { fontSize: `${size}px` }}>
      {text}
    </span>
  );
}

// A value shown at the end of a row, 14 unless a size is given.
export function ValueText({ text, size }: { text: string; size?: number | null }) {
  return (
    <span class="value-text" style={{ fontSize: `${size ?? 14}px` }}>
      {text}
    </span>
  );
}

export function verticalGap(height: number): VNode {
  return <div class="vertical-gap" style={{ height: `${height}px` }} aria-hidden="true" />;
}

// A 1 px line that starts 15 px from the left edge in every language.
export function rowDivider(): VNode {
  return (
    <hr
      class="row-divider"
      style={{ marginLeft: '15px', marginRight: 0, borderTopColor: cssColor(dividerLineColor()) }}
    />
  );
}

function ThemedDividerLine() {
  return <hr class="themed-divider" style={{ borderTopColor: cssColor(dividerLineColor()) }} />;
}

// The line between groups of the main menu and the result-form popup: one component that
// follows the theme by itself, so it recolours at once wherever it stands. (A rendered element
// cannot stand in two places, so each call hands out a new element of it.)
export function themedDivider(): VNode {
  return <ThemedDividerLine />;
}

// A leading mark (icon, radio button or empty box) and a label, 15 px apart; in Arabic the gap
// sits on the label's right.
export function IconLabelRow({ leading, label }: { leading: ComponentChildren; label: ComponentChildren }) {
  const rtl = AppState.language.value === 'ar';
  return (
    <div class="icon-label-row">
      <span class="icon-label-leading">{leading}</span>
      <span class="icon-label-text" style={rtl ? { paddingRight: '15px' } : { paddingLeft: '15px' }}>
        {label}
      </span>
    </div>
  );
}
