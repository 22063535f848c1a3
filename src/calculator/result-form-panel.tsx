import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { cssColor, withAlpha } from '../app/colour';
import { usePopupFocus } from '../app/popup-focus';
import { rowLabel, themedDivider } from '../app/row-views';
import { panelBorderColor } from '../app/view-colours';
import { translate } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { setSetting } from '../state/setting-writer';
import { currentDisplay } from './display/display-state';
import { TexView, texErrorFallback } from './history/tex-view';
import { resultTypePopup } from './keypad/key-popups';
import { groupDigits, separatorsToTex } from './text/digit-grouping';
import './result-form-popup.css';

// The panel of the result-form popup: both result forms (the exact expression and the rounded
// number) previewed, and the one the display shows chosen. Its code comes with the popup's first
// opening.

export const expressionResultType = 1;
export const numberResultType = 2;

/** The preview of one slot: the grouped text with the separators drawn as TeX. */
export const resultPreviewTex = (slot: string): string => `\\sf{${separatorsToTex(groupDigits(slot))}}`;

/**
 * Stores the chosen form. The setting's own side effect works the result out again in that form
 * (also without instant calculation, where a plain recalculation would leave the slots blank until
 * the next "="), so nothing more is asked of the display here.
 */
function chooseResultType(type: number): void {
  try {
    setSetting('resultType', type);
  } catch {
    // A store that refuses the row keeps the form as it was.
  }
  resultTypePopup.hide();
}

export const chooseExpressionResult = (): void => chooseResultType(expressionResultType);
export const chooseNumberResult = (): void => chooseResultType(numberResultType);

function ResultRow({
  label,
  slot,
  form,
  chosen,
  onChoose,
}: {
  label: string;
  slot: string;
  form: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  // The two forms are a choice of one: a reader hears which one is in force.
  return (
    <button
      type="button"
      class="plain-button result-form-row"
      role="menuitemradio"
      aria-checked={chosen}
      data-result-form={form}
      onClick={onChoose}
    >
      <span class="result-form-label">{rowLabel(label)}</span>
      <span class="result-form-preview">
        <TexView tex={resultPreviewTex(slot)} plain={slot} size={20} fallback={texErrorFallback} />
      </span>
    </button>
  );
}

export function ResultFormPanel(): VNode {
  const dark = AppState.isDark.value;
  const rtl = AppState.language.value === 'ar';
  // Read when the panel is drawn: the popup shows the results standing at that moment.
  const results = currentDisplay?.results ?? {};
  const resultType = AppState.settings.value.resultType;
  const shadow = withAlpha(dark ? 0xff607d8b : 0xff9e9e9e, Math.round(0.38 * 255));
  const panel = useRef<HTMLDivElement>(null);
  usePopupFocus(panel);
  // Listening from the commit on: the popup may be shown and focused before a later effect runs.
  useLayoutEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        const rows = [...(panel.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
        if (rows.length === 0) return;
        event.preventDefault();
        const at = rows.indexOf(document.activeElement as HTMLElement);
        const step = event.key === 'ArrowDown' ? 1 : -1;
        rows[at < 0 ? 0 : (at + step + rows.length) % rows.length]?.focus();
        return;
      }
      if (event.key !== 'Escape' && event.key !== 'Tab') return;
      // Tab would leave the open popup for what lies under it: it closes instead.
      event.preventDefault();
      event.stopPropagation();
      resultTypePopup.hide();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
  return (
    <div
      ref={panel}
      class="result-form-panel"
      role="menu"
      aria-label={translate('resultTypes')}
      tabIndex={-1}
      style={{
        background: dark ? '#181818' : '#ffffff',
        color: dark ? '#ffffff' : '#000000',
        borderColor: cssColor(panelBorderColor()),
        boxShadow: `0 2px 6px ${cssColor(shadow)}`,
      }}
    >
      {/* The panel carries the same text as its name. */}
      <div class="result-form-header" aria-hidden="true" style={{ textAlign: rtl ? 'right' : 'left' }}>
        {translate('resultTypes')}
      </div>
      {themedDivider()}
      <ResultRow
        label={translate('expression')}
        slot={results[1] ?? ''}
        form="expression"
        chosen={resultType === expressionResultType}
        onChoose={chooseExpressionResult}
      />
      {themedDivider()}
      <ResultRow
        label={translate('number')}
        slot={results[2] ?? ''}
        form="number"
        chosen={resultType === numberResultType}
        onChoose={chooseNumberResult}
      />
    </div>
  );
}

export function resultPopupBuilder(): VNode {
  return <ResultFormPanel />;
}
