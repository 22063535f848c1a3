/*
 * Draws the calculator's computing and formatting options and stores each choice in the settings
 * map. Switches and preview rows write straight from the page, while the number formats go through
 * choice dialogs that store and close in one step. Nothing is held locally: a write changes the
 * settings signal, the section renders again, and switches, radio marks and value texts follow.
 * The samples shown at the row ends come from the same tables that fill the dialogs, so a row and
 * its dialog use the same text for a stored value.
 */
import type { JSX } from 'preact';
import { rowDivider } from '../app/row-views';
import { translate } from '../i18n/translate';
import { AppState } from '../state/app-state';
import { setSetting } from '../state/setting-writer';
import type { SettingKey } from '../state/settings-defaults';
import { openChoiceDialog } from './choice-dialog';
import {
  decimalFormatSamples,
  decimalPlaceChoices,
  separatorChoicesFor,
  separatorSample,
} from './choice-tables';
import { percentTypeRows } from './percent-type-rows';
import { PreviewChoiceRow } from './preview-choice-row';
import { SwitchRow, TitledRow, ValueEnd } from './setting-rows';

const openDecimalPlaces = () =>
  openChoiceDialog(() => ({
    title: translate('decimalPlaces'),
    key: 'digit',
    // The array index is the stored value: the fourth entry, '3', stores 3. Entries must therefore
    // stay in order from zero, or saved settings would change meaning.
    choices: () => decimalPlaceChoices.map((text, value) => ({ value, label: text })),
  }));

const openDecimalFormat = () =>
  openChoiceDialog(() => ({
    title: translate('decimalFormat'),
    key: 'decimalFormat',
    // Here too the index is what gets stored: 0 for "123.45" and 1 for "123,45". `ltr` keeps the
    // digits and marks in reading order under a right-to-left language.
    choices: () => decimalFormatSamples.map((text, value) => ({ value, label: text, ltr: true })),
  }));

// The mark that is the decimal mark now is left out, so grouping never reads as a decimal mark.
const openSeparator = (key: 'thousandSeparator' | 'thousandthSeparator') =>
  openChoiceDialog(() => ({
    title: translate(key),
    key,
    // The two settings share codes for the marks they have in common, 0 for the point and 1 for
    // the comma. With decimal format 1 the sample "123,456" is dropped and four rows remain. Codes
    // 2, 3 and 4 have no decimal counterpart, so they stay on offer with either format.
    choices: () =>
      separatorChoicesFor(AppState.settings.value.decimalFormat).map((c) => ({
        value: c.value,
        label: c.text,
        ltr: true,
        size: 16,
      })),
  }));

/**
 * Both previews show the same sum, once exact and once as a number: 5√2/6 is about 1.1785, shown
 * as 1.18. `value` is what is stored in resultType and also tells the rows apart; `below` is the
 * spacing handed to the preview row.
 */
const resultForms = [
  {
    labelKey: 'expression',
    tex: '\\frac{\\sqrt{2}}{2} + \\frac{\\sqrt{2}}{3} = \\frac{5\\sqrt{2}}{6}',
    value: 1,
    below: 6,
  },
  { labelKey: 'number', tex: '\\frac{\\sqrt{2}}{2} + \\frac{\\sqrt{2}}{3} = 1.18', value: 2, below: 10 },
] as const;

function ResultFormRow({ form }: { form: (typeof resultForms)[number] }): JSX.Element {
  // The checked mark is worked out from the stored resultType on each render. Choosing a row only
  // writes the setting, and the redraw moves the mark, so at most one of the two is checked.
  return (
    <PreviewChoiceRow
      choice={form.labelKey}
      labelId={`result-form-${form.value}`}
      label={`${translate(form.labelKey)}:`}
      tex={form.tex}
      spaceBelow={form.below}
      checked={AppState.settings.value.resultType === form.value}
      onChoose={() => setSetting('resultType', form.value)}
    />
  );
}

/**
 * The key type admits just these four settings, so the value read and the value written belong to
 * the same switch. The title key is separate because the names can differ: clearScreen is titled
 * with "clearAtLaunch".
 */
function switchRow(
  key: SettingKey & ('instantCal' | 'clearScreen' | 'swipeToMove' | 'rmSeparatorCopy'),
  titleKey: string,
) {
  // This is a plain function call, not a component, so the setting is read during the calling
  // section's own render.
  return (
    <SwitchRow
      rowKey={key}
      title={translate(titleKey)}
      value={AppState.settings.value[key]}
      onToggle={(next) => setSetting(key, next)}
    />
  );
}

// How the calculator computes and formats. Every value on screen is read from the settings map,
// so a write from here or from elsewhere (the result-form popup, the decimal-mark rule) shows.
export function CalculatorSettingsSection(): JSX.Element {
  // Stored values outside the tables still draw. A digit setting of 12 would read "12", while an
  // unknown decimal format or separator code reads as empty text.
  const settings = AppState.settings.value;
  return (
    <div class="settings-section calculator-settings" data-section="calculator">
      {switchRow('instantCal', 'instantCal')}
      {rowDivider()}
      {switchRow('clearScreen', 'clearAtLaunch')}
      {rowDivider()}
      {switchRow('swipeToMove', 'swipeToMoveCursor')}
      {rowDivider()}
      <TitledRow rowKey="resultFormat" title={translate('resultFormat')} />
      <div role="radiogroup" aria-label={translate('resultFormat')} class="preview-choice-group">
        {resultForms.map((form) => (
          <ResultFormRow key={form.value} form={form} />
        ))}
      </div>
      {rowDivider()}
      <TitledRow
        rowKey="decimalPlaces"
        title={translate('decimalPlaces')}
        opens="dialog"
        end={<ValueEnd text={decimalPlaceChoices[settings.digit] ?? String(settings.digit)} />}
        onTap={() => void openDecimalPlaces()}
      />
      {rowDivider()}
      <TitledRow
        rowKey="decimalFormat"
        title={translate('decimalFormat')}
        opens="dialog"
        end={<ValueEnd text={decimalFormatSamples[settings.decimalFormat] ?? ''} ltr />}
        onTap={() => void openDecimalFormat()}
      />
      {rowDivider()}
      <TitledRow
        rowKey="thousandSeparator"
        title={translate('thousandSeparator')}
        opens="dialog"
        end={<ValueEnd text={separatorSample(settings.thousandSeparator)} ltr />}
        onTap={() => void openSeparator('thousandSeparator')}
      />
      {rowDivider()}
      <TitledRow
        rowKey="thousandthSeparator"
        title={translate('thousandthSeparator')}
        opens="dialog"
        end={<ValueEnd text={separatorSample(settings.thousandthSeparator)} ltr />}
        onTap={() => void openSeparator('thousandthSeparator')}
      />
      {rowDivider()}
      {switchRow('rmSeparatorCopy', 'removeSWhenCopying')}
      {rowDivider()}
      <TitledRow rowKey="percentCalType" title={translate('percentCalType')} />
      <div role="radiogroup" aria-label={translate('percentCalType')} class="preview-choice-group">
        {percentTypeRows()}
      </div>
    </div>
  );
}
