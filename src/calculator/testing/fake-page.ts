import type { PageWebView } from '../display/display-controller';

// A stand-in for the display page in unit tests: it runs the app's script texts against a small
// `Cal` object that takes part in a calculation the way the real page does (origin report,
// "Convert", step 2 with "ConvertLog" and "NumberFormat", results reported back with "SetAns"
// and "SetStatus"). Results come from a table of expressions the test gives.

export interface FakeAnswer {
  readonly exact: string;
  readonly decimal: string;
}

export interface FakePageOptions {
  /** The page's answers by rewritten expression; an Error fails the calculation with its message. */
  readonly answers?: Record<string, FakeAnswer | Error>;
  /**
   * Handler calls wait in a queue until the test delivers them (a bridge that answers in later
   * tasks); otherwise they run at once, as the iframe adapter does.
   */
  readonly queued?: boolean;
}

type Handler = (...args: unknown[]) => unknown;

export class FakePage implements PageWebView {
  readonly scripts: string[] = [];
  readonly handlers = new Map<string, Handler>();
  readonly calls: unknown[][] = [];
  readonly shown: Record<number, string> = { 1: '', 2: '' };
  readonly settings: Record<string, unknown> = {
    resultType: 1,
    DEGRAD: 'rad',
    equalSign: '= ',
    errExp: '',
    errDiv0: '',
    expressionLatex: '',
    calByEquals: false,
  };
  editor = '';
  /** False: the page is gone and answers nothing. */
  alive = true;
  inputHeight: [number, number] = [100, 0];
  private readonly pending: (() => void)[] = [];
  private readonly options: FakePageOptions;

  constructor(options: FakePageOptions = {}) {
    this.options = options;
  }

  addHandler(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  load(): void {}

  evaluate(script: string): unknown {
    this.scripts.push(script);
    if (!this.alive) return undefined;
    return new Function('Cal', `return (${script});`)(this.cal);
  }

  /** Scripts sent since the last call, minus the ones a test does not look at. */
  take(): string[] {
    return this.scripts.splice(0).filter((s) => s !== 'Cal.handleGroup(1)');
  }

  /** Runs every handler call waiting in the queue (and those they cause), then lets promises settle. */
  async deliverAll(): Promise<void> {
    for (let i = 0; i < 100; i++) {
      await Promise.resolve();
      const next = this.pending.shift();
      if (!next) {
        await new Promise<void>((resolve) => queueMicrotask(resolve));
        if (this.pending.length === 0) return;
        continue;
      }
      next();
    }
  }

  get waiting(): number {
    return this.pending.length;
  }

  private callApp(name: string, ...args: unknown[]): Promise<unknown> {
    this.calls.push([name, ...args]);
    const run = () => this.handlers.get(name)?.(...args);
    if (!this.options.queued) {
      try {
        return Promise.resolve(run());
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return new Promise((resolve, reject) => {
      this.pending.push(() => {
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  private answerFor(latex: string): FakeAnswer {
    const answer = this.options.answers?.[latex];
    if (answer instanceof Error) throw answer;
    if (!answer) throw new Error('parse error');
    return answer;
  }

  private showError(error: unknown): void {
    void this.callApp('SetClearable', false);
    const message = error instanceof Error ? error.message : '';
    const text = String(message.includes('Division by zero') ? this.settings.errDiv0 : this.settings.errExp);
    const shown = this.settings.calByEquals ? text : '';
    this.cal.setResult(shown, 1);
    this.cal.setResult(shown, 2);
  }

  readonly cal = {
    set: (key: string, value: unknown) => {
      this.settings[key] = value;
    },
    setOrigin: (latex: string) => {
      this.editor = latex;
    },
    getOrigin: () => this.editor,
    getInputHeight: () => this.inputHeight,
    write: (latex: string) => {
      this.editor += latex;
    },
    cmd: (text: string) => {
      this.editor += text;
    },
    writeDot: (mark: string) => {
      this.editor += mark;
    },
    stroke: (key: string) => {
      if (key === 'Backspace') this.editor = this.editor.slice(0, -1);
    },
    clear: () => {
      this.editor = '';
      this.cal.setResult('', 1);
      this.cal.setResult('', 2);
    },
    setResult: (text: string, slot = 1) => {
      const value = text.includes('NaN') ? String(this.settings.errExp) : text;
      void this.callApp('SetAns', value, slot);
      this.shown[slot] = value;
      if (slot === 2) void this.callApp('SetStatus', 0);
    },
    cal: async (byEquals = false) => {
      const origin = this.editor.replaceAll(',', '.');
      void this.callApp('StoreOrigin', origin);
      if (origin === '') {
        this.cal.setResult('', 1);
        this.cal.setResult('', 2);
        return;
      }
      this.settings.calByEquals = byEquals;
      await this.callApp('Convert', origin);
    },
    calStep2: async () => {
      let answer: FakeAnswer;
      try {
        answer = this.answerFor(String(this.settings.expressionLatex));
        if (this.settings.DEGRAD === 'rad') {
          const exact = await this.callApp('ConvertLog', answer.exact);
          this.cal.setResult(String(exact), 1);
        } else {
          void this.callApp('ConvertBack', answer.exact);
        }
      } catch (error) {
        this.showError(error);
        return;
      }
      try {
        const decimal = await this.callApp('ConvertLog', answer.decimal);
        void this.callApp('NumberFormat', decimal);
      } catch (error) {
        this.showError(error);
      }
    },
    calStep3: () => {
      this.cal.setResult(String(this.settings.expressionLatex), 1);
    },
    focusShowCursor: () => {},
    scrollHoriz: () => {},
    handleGroup: () => {},
    resetInfoIcon: () => {},
    setHeight: () => {},
    scroll: () => {},
    calStep: () => {},
  };
}
