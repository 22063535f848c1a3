import { applyGroupMarks, separatorLetter } from './digit-groups';
import type { InputEditor, ResultView } from './editor/editor-types';
import type { AngleSetting, Evaluator, ParsedExpression } from './evaluator/evaluator-types';
import { createInputGrouping, type InputGrouping } from './input-grouping';
import type { CallApp, HostLink } from './page-bridge';
import { defaultPageSettings, type PageSettings } from './page-settings';

// The display page's controller, published as window.Cal. The app drives the page only through
// its members; the page reaches the app only through callApp.

export interface PageController {
  settings: PageSettings;
  setHeight(h: number): void;
  cmd(text: string): void;
  stroke(key: string): void;
  write(latex: string): void;
  clear(): void;
  focusShowCursor(): void;
  scrollHoriz(): void;
  scroll(area: number, axis: string, d: number): void;
  setResult(text: string, slot?: number): void;
  setOrigin(latex: string): void;
  getOrigin(): string;
  cal(byEquals?: boolean): Promise<void>;
  set(key: string, value: unknown): void;
  calStep2(): Promise<void>;
  calStep3(): void;
  resetInfoIcon(show: boolean): void;
  writeDot(mark: string): void;
  handleGroup(area: number): void;
  getInputHeight(): [number, number];
  /** Takes the host's handler-call function and reports "Init". */
  bridgeReady(callApp: CallApp): void;
}

export interface PageParts {
  doc: Document;
  host: HostLink;
  editor: InputEditor;
  resultView: ResultView;
  evaluator: Evaluator;
}

const angleUnits: readonly string[] = ['deg', 'rad', 'grad'];
const gapHeight = 5;
const iconSpace = 14;

function byId(doc: Document, id: string): HTMLElement {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`the page has no #${id}`);
  return el;
}

// Height of the content box, as the layout rules of the display count it.
function contentHeight(el: HTMLElement): number {
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  const pad = style ? Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom) : 0;
  const border = style
    ? Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.borderBottomWidth)
    : 0;
  return el.getBoundingClientRect().height - pad - border;
}

function outerWidthWithMargins(el: HTMLElement): number {
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  const margins = style ? Number.parseFloat(style.marginLeft) + Number.parseFloat(style.marginRight) : 0;
  return el.getBoundingClientRect().width + margins;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return typeof error === 'string' ? error : '';
}

/** The text inside "\text{...}", or undefined when the whole text is not one such group. */
export function plainTextOf(latex: string): string | undefined {
  const head = '\\text{';
  if (!latex.startsWith(head) || !latex.endsWith('}')) return undefined;
  return latex.slice(head.length, -1);
}

// Results that the evaluator prints for values it cannot represent.
const unrepresentable = /infty|Infinity/;

export function createPageController({
  doc,
  host,
  editor,
  resultView,
  evaluator,
}: PageParts): PageController {
  const settings = defaultPageSettings();
  const wrapper = byId(doc, 'wrapper');
  const origin = byId(doc, 'origin');
  const result = byId(doc, 'result');
  const mqResult = byId(doc, 'mqResult');
  const iconInfo = byId(doc, 'iconInfo');

  // Error texts are drawn as plain text beside the math view, never as markup.
  const resultText = doc.createElement('span');
  resultText.className = 'resultText hidden';
  mqResult.after(resultText);

  const callApp = host.call;
  const fire = host.fire;

  // Working state of the page.
  let generation = 0;
  let failedGeneration = -1;
  let backConversionGeneration = -1;
  let lastHeights: [number, number, number] | undefined;
  let inputGrouping: InputGrouping | undefined;
  let resultBlock: HTMLElement | undefined;
  let iconShown: boolean | undefined;

  // Measured when the icon is first shown, not while the page starts: the measure lays the page
  // out, and a start has no use for that layout before its first key.
  let iconWidth: number | undefined;
  const measuredIconWidth = (): number => {
    if (iconWidth === undefined) {
      const hidden = iconInfo.classList.contains('hidden');
      iconInfo.classList.remove('hidden');
      iconWidth = outerWidthWithMargins(iconInfo) + iconSpace;
      if (hidden) iconInfo.classList.add('hidden');
    }
    return iconWidth;
  };

  // The evaluator's angle setting outside a calculation step: degrees stand in for grads.
  const restingAngle = (): AngleSetting => (settings.DEGRAD === 'rad' ? 'rad' : 'deg');

  // Runs one piece of evaluator work under one angle setting and restores the resting one, so
  // a step that resumes after an await never works under another step's setting.
  function withAngle<T>(angle: AngleSetting, work: () => T): T {
    evaluator.setAngle(angle);
    try {
      return work();
    } finally {
      evaluator.setAngle(restingAngle());
    }
  }

  const parseUnder = (angle: AngleSetting, latex: string): ParsedExpression =>
    withAngle(angle, () => evaluator.parse(latex));

  function fitResultArea(): void {
    const content = resultBlock ?? mqResult;
    const heights: [number, number, number] = [
      contentHeight(origin),
      contentHeight(wrapper),
      contentHeight(resultText.classList.contains('hidden') ? content : resultText),
    ];
    if (lastHeights && heights.every((h, i) => h === lastHeights?.[i])) return;
    lastHeights = heights;
    const [input, display, shown] = heights;
    const free = display - gapHeight - input;
    result.style.minHeight = shown <= free ? `${free}px` : '';
  }

  // The result area is fitted once the frame has laid out what changed, instead of measuring at
  // once: in the middle of a key or of a result's task that would lay the page out an extra time.
  // A newly observed element is always reported after the next layout, so observing the display
  // afresh asks for exactly one fitting in that frame, before it is painted.
  const afterLayout =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          afterLayout?.unobserve(wrapper);
          fitResultArea();
        })
      : undefined;
  function fitResultAreaSoon(): void {
    if (!afterLayout) {
      fitResultArea();
      return;
    }
    afterLayout.unobserve(wrapper);
    afterLayout.observe(wrapper);
  }

  function showResult(text: string): void {
    const shown = Number(settings.decimalFormat) === 1 ? text.split('.').join(',') : text;
    const bare = text.slice(settings.equalSign.length);
    const isError = text !== '' && bare !== '' && (bare === settings.errExp || bare === settings.errDiv0);
    if (isError) {
      const errorText = plainTextOf(bare) ?? bare;
      resultView.setLatex('');
      resultText.textContent = `${settings.equalSign}${errorText}`;
      resultText.classList.remove('hidden');
      mqResult.classList.add('hidden');
    } else {
      resultText.textContent = '';
      resultText.classList.add('hidden');
      mqResult.classList.remove('hidden');
      resultView.setLatex(shown);
    }
    cal.handleGroup(2);
    fitResultAreaSoon();
  }

  function showCalcError(error: unknown): void {
    failedGeneration = generation;
    fire('SetClearable', false);
    evaluator.setAngle(restingAngle());
    const text = messageOf(error).includes('Division by zero') ? settings.errDiv0 : settings.errExp;
    const shown = settings.calByEquals ? text : '';
    cal.setResult(shown, 1);
    cal.setResult(shown, 2);
  }

  const cal: PageController = {
    settings,

    setHeight(h) {
      const height = Number(h);
      if (!Number.isFinite(height)) return;
      wrapper.style.height = `${height}px`;
      origin.style.minHeight = `${(height - gapHeight) / 2}px`;
      fitResultAreaSoon();
    },

    cmd: (text) => editor.cmd(String(text)),

    stroke(key) {
      editor.keystroke(String(key));
      if (key === 'Left') editor.jumpFunctionName(-1);
      else if (key === 'Right') editor.jumpFunctionName(1);
    },

    write: (latex) => editor.write(String(latex)),

    clear() {
      editor.clear();
      cal.setResult('', 1);
      cal.setResult('', 2);
    },

    focusShowCursor: () => editor.focusShowCursor(),
    scrollHoriz: () => editor.scrollHoriz(),

    scroll(area, axis, d) {
      const distance = Number(d);
      if (!Number.isFinite(distance)) return;
      (Number(area) === 0 ? editor : resultView).scroll(String(axis), distance);
    },

    setResult(text, slot = 1) {
      let value = typeof text === 'string' ? text : String(text ?? '');
      if (value.includes('NaN')) value = settings.errExp;
      fire('SetAns', value, slot);
      if (value !== '') value = settings.equalSign + value;
      if (Number(slot) === Number(settings.resultType)) showResult(value);
      if (Number(slot) === 2) fire('SetStatus', 0);
    },

    setOrigin: (latex) => editor.setLatex(String(latex)),
    getOrigin: () => editor.latex(),

    async cal(byEquals = false) {
      generation += 1;
      const origin = editor.latex().split(',').join('.');
      fire('StoreOrigin', origin);
      if (origin === '') {
        cal.setResult('', 1);
        cal.setResult('', 2);
        return;
      }
      cal.set('calByEquals', byEquals === true);
      const mine = generation;
      try {
        await callApp('Convert', origin);
      } catch (error) {
        if (mine === generation) showCalcError(error);
      }
    },

    set(key, value) {
      settings[key] = value;
      switch (key) {
        case 'DEGRAD':
          // An unknown unit means degrees, as in the app's rewriting: one calculation, one unit.
          settings.DEGRAD = angleUnits.includes(String(value)) ? String(value) : 'deg';
          evaluator.setAngleGrad(settings.DEGRAD);
          evaluator.setAngle(restingAngle());
          break;
        case 'alignExpression':
        case 'alignResult': {
          const el = key === 'alignExpression' ? origin : result;
          el.classList.toggle('ju-s', value === 'left');
          el.classList.toggle('ju-e', value !== 'left');
          break;
        }
        case 'fontSize': {
          const size = Number(value);
          if (!Number.isFinite(size) || size <= 0) break;
          for (const el of [mqResult, iconInfo, origin, resultText])
            el.style.fontSize = `${(size / 100) * 32}px`;
          break;
        }
        case 'isDark':
          doc.body.classList.toggle('dark', value === true || value === 'true');
          break;
        case 'thousandSeparator':
          settings.thousandSeparatorC = separatorLetter(value);
          break;
        case 'thousandthSeparator':
          settings.thousandthSeparatorC = separatorLetter(value);
          break;
      }
    },

    async calStep2() {
      const mine = generation;
      const stale = () => mine !== generation;
      const unit = settings.DEGRAD;
      let parsed: ParsedExpression;
      try {
        let latex = String(settings.expressionLatex);
        if (latex.includes('infty')) throw new Error('');
        parsed = parseUnder(restingAngle(), latex);
        latex = parsed.toTeX();
        settings.expressionLatex = latex;
        if (unit === 'deg' || unit === 'grad') {
          backConversionGeneration = mine;
          fire('ConvertBack', latex);
        } else {
          latex = String(await callApp('ConvertLog', latex));
          if (stale()) return;
          parsed = parseUnder('rad', latex);
          latex = parsed.toTeX();
          if (unrepresentable.test(latex)) throw new Error('');
          settings.expressionLatex = latex;
          cal.setResult(latex, 1);
        }
      } catch (error) {
        if (!stale()) showCalcError(error);
        return;
      }

      try {
        if (unrepresentable.test(parsed.toTeX())) throw new Error('');
        let latex2 = parsed.toTeX();
        latex2 = String(await callApp('ConvertLog', latex2));
        if (stale()) return;
        latex2 = withAngle('rad', () => evaluator.parse(latex2).toDecimalTeX());
        if (unrepresentable.test(latex2)) throw new Error('');
        settings.expressionLatex2 = latex2;
        fire('NumberFormat', latex2);
      } catch (error) {
        if (!stale()) showCalcError(error);
      }
    },

    calStep3() {
      // Only the back conversion of the running calculation counts, and never over an error
      // already shown for it.
      if (backConversionGeneration !== generation || failedGeneration === generation) return;
      try {
        const text = String(settings.expressionLatex);
        if (unrepresentable.test(text)) throw new Error('');
        const latex = parseUnder('degBack', text).toTeX();
        if (unrepresentable.test(latex)) throw new Error('');
        settings.expressionLatex = latex;
        cal.setResult(latex, 1);
      } catch (error) {
        showCalcError(error);
      }
    },

    resetInfoIcon(show) {
      // Sent with every key while the first run lasts: only a change touches the page.
      const shown = show === true || String(show) === 'true';
      if (shown === iconShown) return;
      iconShown = shown;
      if (shown) {
        iconInfo.classList.remove('invisible', 'hidden');
        iconInfo.classList.add('visible');
        mqResult.style.maxWidth = `calc(100% - ${measuredIconWidth()}px)`;
      } else {
        iconInfo.classList.add('hidden');
        iconInfo.classList.remove('visible', 'invisible');
        mqResult.style.maxWidth = '100%';
      }
    },

    writeDot: (mark) => editor.writeDot(String(mark)),

    handleGroup(area) {
      try {
        const intLetter = Number(settings.thousandSeparator) === 2 ? '' : settings.thousandSeparatorC;
        const decLetter = Number(settings.thousandthSeparator) === 2 ? '' : settings.thousandthSeparatorC;
        if (Number(area) === 1) {
          // Sent after every key: only the runs the key changed are marked again.
          inputGrouping ??= createInputGrouping(origin, editor.rootBlock());
          inputGrouping.regroup(intLetter, decLetter);
          return;
        }
        // A result is replaced whole, once per calculation.
        resultBlock ??= resultView.rootBlock();
        applyGroupMarks(mqResult, resultBlock, intLetter, decLetter);
      } catch {
        // The previous marks stay.
      }
    },

    getInputHeight: () => [contentHeight(origin), doc.documentElement.scrollTop],

    bridgeReady(take) {
      host.take(take);
      fire('Init');
    },
  };

  // The alignment defaults hold until the app sends its own.
  cal.set('alignExpression', settings.alignExpression);
  cal.set('alignResult', settings.alignResult);

  editor.onTap(() => fire('SetClearable', false));
  // A tap inside a long number cuts it where the cursor lands: its groups are drawn again at
  // once (the editor has placed the cursor by then), not only at the next key.
  origin.addEventListener('mousedown', () => cal.handleGroup(1));
  editor.onTap(() => cal.handleGroup(1));
  resultView.onTap(() => fire('ShowResultMenu'));
  resultText.addEventListener('click', () => fire('ShowResultMenu'));
  iconInfo.addEventListener('click', () => fire('ClickIconInfo'));
  return cal;
}
