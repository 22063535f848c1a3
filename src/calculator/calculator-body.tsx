import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { useEffect } from 'preact/hooks';
import { afterFirstScreen } from '../app/after-first-screen';
import { registerCalculatorBody } from '../app/home-page';
import { AppState } from '../state/app-state';
import './calculator-body.css';
import { exposeDisplayTestHooks } from '../test-hooks/display-hooks';
import { DisplayController } from './display/display-controller';
import { DisplayHost } from './display/display-host';
import { calculatorBackground, displayBackground } from './display/display-layout';
import { displayLinks } from './display/display-links';
import { saveInputOnLeave, setCurrentDisplay } from './display/display-state';
import { connectDisplayToSettings } from './display/display-wiring';
import { openInfoDialog } from './info-dialog';
import { Keypad } from './keypad/keypad';
import { watchResultPopupHistory } from './result-form-popup';
import { loadRounding } from './text/rounding-loader';

// The calculator body: the display above, the keypad below, in the shares of "inputAreaHeight".

export interface KeypadProps {
  readonly display: DisplayController;
}

const keypad = signal<ComponentType<KeypadProps> | undefined>(undefined);

/** The keypad module puts its view here; until then the keypad's share stays empty. */
export function registerKeypad(view: ComponentType<KeypadProps>): void {
  keypad.value = view;
}

// Every build of the display area offers the tutorial; the tutorial's own once-rule keeps it to
// the first.
function DisplayArea({ display }: { readonly display: DisplayController }) {
  useEffect(() => displayLinks.showTutorialOnce());
  return <DisplayHost display={display} />;
}

export function CalculatorBody({ display }: { readonly display: DisplayController }) {
  setCurrentDisplay(display);
  useEffect(() => saveInputOnLeave(document, window), []);
  const share = Number(AppState.settings.value.inputAreaHeight);
  const dark = AppState.isDark.value;
  const Keypad = keypad.value;
  return (
    <div class="calculator-body">
      <div
        class="calculator-display"
        data-display
        style={{ flex: `${share} ${share} 0`, background: displayBackground(dark) }}
      >
        <DisplayArea key="display" display={display} />
      </div>
      <div
        class="calculator-keypad"
        style={{ flex: `${100 - share} ${100 - share} 0`, background: calculatorBackground(dark) }}
      >
        {Keypad ? <Keypad display={display} /> : null}
      </div>
    </div>
  );
}

let homeDisplay: DisplayController | undefined;

/** The home page's one display controller, made at its first use and kept for the process. */
export function homeDisplayController(): DisplayController {
  homeDisplay ??= new DisplayController();
  return homeDisplay;
}

function HomeCalculatorBody() {
  return <CalculatorBody display={homeDisplayController()} />;
}

/** Puts the calculator body into the home page and joins the display to the settings. */
export function installCalculator(): void {
  connectDisplayToSettings();
  displayLinks.openInfoDialog = openInfoDialog;
  registerKeypad(Keypad);
  registerCalculatorBody(HomeCalculatorBody);
  exposeDisplayTestHooks(homeDisplayController());
  watchResultPopupHistory();
  void afterFirstScreen()
    .then(loadRounding)
    .catch(() => undefined);
}
