/*
 * Draws the options for how the display and keypad look: alignment, font size, input height, equal
 * sign, key titles and status bar. Most rows read the settings map and write back to it, either
 * directly or through a choice dialog. The two sliders add a layer in between, a shared position
 * signal that drives the label and preview during a drag and reaches the store on release. Turning
 * automatic input height on or off also brings the height position back in line with the stored
 * value.
 */
import { type Signal, signal } from '@preact/signals';
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { rowDivider, rowLabel } from '../app/row-views';
import { useFocusableWhenScrolling } from '../app/scroll-focus';
import { translate } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { settingEffectHooks } from '../state/setting-effect-hooks';
import { setSetting } from '../state/setting-writer';
import { openChoiceDialog } from './choice-dialog';
import {
  alignmentChoices,
  choiceText,
  divisionSignChoices,
  fontFactorLabel,
  fontSizeRange,
  inputHeightLabels,
  inputHeightRange,
  previewFontSize,
  secondKeyTitleChoices,
  showsEqualSign,
  toggledEqualSign,
} from './choice-tables';
import { SwitchRow, TitledRow, ValueEnd } from './setting-rows';
import { SettingSlider } from './setting-slider';
import { SettingSwitch } from './setting-switch';

// The sliders' positions live for the process, made from the stored values the first time the
// tab is drawn; a drag moves them at once and stores only when the handle is let go.
let fontSizePosition: Signal<number> | undefined;
/**
 * Stays undefined until inputHeightSliderValue is first called, because the stored height is read
 * at that point and not when the module loads.
 */
let inputHeightPosition: Signal<number> | undefined;

export function fontSizeSliderValue(): Signal<number> {
  // Only the first call reads the setting. Later calls return the same signal, so every caller
  // shares one position, and it outlasts the component that draws it.
  fontSizePosition ??= signal(AppState.settings.value.fontSize);
  return fontSizePosition;
}

export function inputHeightSliderValue(): Signal<number> {
  inputHeightPosition ??= signal(AppState.settings.value.inputAreaHeight);
  return inputHeightPosition;
}

/**
 * These marks must match fontSizeRange: 50 to 175 in steps of 25 gives exactly these six. A change
 * to the range needs the same change here.
 */
const fontSizeTicks = [50, 75, 100, 125, 150, 175];
/**
 * Must match inputHeightRange (20 to 45 in steps of 5) and the keys of inputHeightLabels, so that
 * each mark has a text of its own.
 */
const inputHeightTicks = [20, 25, 30, 35, 40, 45];

type AlignKey = 'alignExpression' | 'alignResult';

const openAlignment = (key: AlignKey, titleKey: string) =>
  openChoiceDialog(() => ({
    title: translate(titleKey),
    key,
    // The stored value is the text "left" or "right" itself, independent of language; only the
    // label is translated.
    choices: () => alignmentChoices.map((c) => ({ value: c.value, label: translate(c.text) })),
  }));

const openSecondKeyTitle = () =>
  openChoiceDialog(() => ({
    title: translate('secondKeyTitle'),
    key: 'secondTitle',
    // These texts are marked literal in their table, so they are shown as they stand and not
    // looked up as translation keys.
    choices: () => secondKeyTitleChoices.map((c) => ({ value: c.value, label: c.text })),
  }));

const openDivisionSign = () =>
  openChoiceDialog(() => ({
    title: translate('divSign'),
    key: 'divisionSign',
    // The "÷" glyph fills much less of its line than "/": drawn larger, the two read alike.
    choices: () =>
      divisionSignChoices.map((c) => ({
        value: c.value,
        label: c.text,
        size: c.text === '÷' ? 24 : undefined,
      })),
  }));

function FontSizeSection(): JSX.Element {
  const position = fontSizeSliderValue();
  // Reading the signal during render subscribes this component, so each move of the handle redraws
  // the label and the preview before anything is stored. At 175 the preview text is 56px, which is
  // 1.75 times 32.
  const size = position.value;
  const preview = useRef<HTMLDivElement>(null);
  useFocusableWhenScrolling(preview);
  return (
    <div class="slider-section font-size-section">
      <div ref={preview} class="font-size-preview" dir="ltr" data-preview-size={previewFontSize(size)}>
        <span style={{ fontSize: `${previewFontSize(size)}px` }}>123 + 456 = 579</span>
      </div>
      <div class="slider-line">
        <span class="slider-label">{fontFactorLabel(size)}</span>
        <SettingSlider
          {...fontSizeRange}
          value={size}
          label={translate('fontSize')}
          valueText={fontFactorLabel}
          ticks={fontSizeTicks}
          listId="font-size-steps"
          onMove={(v) => {
            position.value = v;
          }}
          onRelease={(v) => {
            // The position is set again on release so that the label and the handle show the very
            // value that is compared and stored below.
            position.value = v;
            // A handle that returns to its starting point writes nothing: dragging from 100 to 125
            // and back to 100 leaves the setting untouched.
            if (v !== AppState.settings.value.fontSize) setSetting('fontSize', v);
          }}
        />
      </div>
    </div>
  );
}

function InputHeightSection(): JSX.Element {
  // While this is true the height slider isn't rendered at all, and only the switch line remains.
  const auto = AppState.settings.value.inputAutoHeight;
  const position = inputHeightSliderValue();
  const height = position.value;
  // Each slider step has its own label, such as 35 for "medium". A value between steps, such as
  // 27, falls back to the "default" text.
  const heightLabel = (v: number) => translate(inputHeightLabels.get(v) ?? 'default');
  const toggle = (next: boolean) => {
    // The order matters. The setting is written first, then the position is reread from the store,
    // so a slider that reappears starts at the stored height and not at a drag that was never
    // released. The hook runs last, with the new switch state already passed to the setter, and it
    // runs for both directions of the switch.
    setSetting('inputAutoHeight', next);
    position.value = AppState.settings.value.inputAreaHeight;
    settingEffectHooks.applyAutoInputHeight();
  };
  return (
    <div class="slider-section input-height-section">
      <div class="slider-switch-line">
        <span id="set-auto-title">{rowLabel(translate('setAuto'))}</span>
        <span class="switch-slot">
          <SettingSwitch value={auto} onToggle={toggle} labelledBy="set-auto-title" />
        </span>
      </div>
      {auto ? null : (
        <div class="slider-line">
          <span class="slider-label">{heightLabel(height)}</span>
          <SettingSlider
            {...inputHeightRange}
            value={height}
            label={translate('inputAreaHeight')}
            valueText={heightLabel}
            ticks={inputHeightTicks}
            listId="input-height-steps"
            onMove={(v) => {
              position.value = v;
            }}
            onRelease={(v) => {
              position.value = v;
              // As with the font size, only a height that differs from the stored one is written.
              if (v !== AppState.settings.value.inputAreaHeight) setSetting('inputAreaHeight', v);
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Gives empty text for a stored value that has no entry in its choice list, so translate is never
 * called without a key.
 */
const translated = (text: string | undefined) => (text === undefined ? '' : translate(text));

// How the display and keypad look. Each value on screen is read from the settings map.
export function DisplaySettingsSection(): JSX.Element {
  // The equal-sign switch ignores the value its row passes and works from the text stored at the
  // moment of the tap: "= " becomes empty, and anything else, even "=" without the space, becomes
  // "= ". The switch shows as on only for that exact text.
  const settings = AppState.settings.value;
  return (
    <div class="settings-section display-settings" data-section="display">
      <TitledRow
        rowKey="expressionAlign"
        title={translate('expressionAlign')}
        opens="dialog"
        end={<ValueEnd text={translated(choiceText(alignmentChoices, settings.alignExpression)?.text)} />}
        onTap={() => void openAlignment('alignExpression', 'expressionAlign')}
      />
      {rowDivider()}
      <TitledRow
        rowKey="resultAlign"
        title={translate('resultAlign')}
        opens="dialog"
        end={<ValueEnd text={translated(choiceText(alignmentChoices, settings.alignResult)?.text)} />}
        onTap={() => void openAlignment('alignResult', 'resultAlign')}
      />
      {rowDivider()}
      <TitledRow rowKey="fontSize" title={translate('fontSize')} />
      <FontSizeSection />
      {rowDivider()}
      <TitledRow rowKey="inputAreaHeight" title={translate('inputAreaHeight')} />
      <InputHeightSection />
      {rowDivider()}
      <SwitchRow
        rowKey="showEqual"
        title={translate('showEqual')}
        value={showsEqualSign(settings.equalSign)}
        onToggle={() => setSetting('equalSign', toggledEqualSign(AppState.settings.value.equalSign))}
      />
      {rowDivider()}
      <TitledRow
        rowKey="secondKeyTitle"
        title={translate('secondKeyTitle')}
        opens="dialog"
        end={<ValueEnd text={choiceText(secondKeyTitleChoices, settings.secondTitle)?.text ?? ''} />}
        onTap={() => void openSecondKeyTitle()}
      />
      {rowDivider()}
      <TitledRow
        rowKey="divSign"
        title={translate('divSign')}
        opens="dialog"
        end={<ValueEnd text={choiceText(divisionSignChoices, settings.divisionSign)?.text ?? ''} size={17} />}
        onTap={() => void openDivisionSign()}
      />
      {rowDivider()}
      <SwitchRow
        rowKey="hideStatusBar"
        title={translate('hideStatusBar')}
        value={settings.hideStatusBar}
        onToggle={(next) => setSetting('hideStatusBar', next)}
      />
      {rowDivider()}
    </div>
  );
}
