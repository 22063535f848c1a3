import { type DriveStep, driver, type HookOpts } from 'driver.js';
import 'driver.js/dist/driver.css';
import { translate } from '../i18n/translate';
import { isRightToLeft } from '../settings/text-direction';
import './tutorial.css';

// The coach marks: the shade over the screen with a rounded window on one key at a time, its
// text above the key, a way on and a "SKIP". A tap on the shade or Escape ends it; what lies
// under the shade (the key included) never gets the tap.

interface TutorialTarget {
  readonly id: number;
  /** The keys that carry the target ("ans" and "ansl" never share a layout). */
  readonly keys: readonly string[];
  readonly textKey: string;
  /** Where the text lines up with the key, in the direction of writing. */
  readonly align: 'start' | 'end';
}

export const tutorialTargets: readonly TutorialTarget[] = [
  { id: 3, keys: ['ans', 'ansl'], textKey: 'tut3', align: 'end' },
  { id: 4, keys: ['dot'], textKey: 'tut4', align: 'start' },
];

/** The key of a target in the layout shown now. */
export function targetElement(target: TutorialTarget): HTMLElement | undefined {
  for (const key of target.keys)
    for (const el of document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`))
      if (el.getClientRects().length > 0) return el;
  return undefined;
}

// The overlay's alignments are physical (left, right); start and end follow the direction of
// writing, as the app's rows do in Arabic.
function physicalAlign(align: 'start' | 'end', rtl: boolean): 'start' | 'end' {
  if (!rtl) return align;
  return align === 'start' ? 'end' : 'start';
}

/** Marks the text block once its step has settled, so a test can wait for that. */
const settledMark = 'data-tutorial-target';

/** Shows the coach marks over the keys laid out now; false when none is. */
export function showTutorial(): boolean {
  const rtl = isRightToLeft();
  const shown = tutorialTargets.filter((target) => targetElement(target) !== undefined);
  if (shown.length === 0) return false;
  const steps: DriveStep[] = shown.map((target) => ({
    // Looked up again whenever the key is replaced: a turn of the phone builds another layout.
    element: () => targetElement(target) as Element,
    popover: {
      description: translate(target.textKey),
      side: 'top',
      align: physicalAlign(target.align, rtl),
    },
  }));
  const focus = holdFocus();
  const tour = driver({
    steps,
    overlayColor: '#000000',
    overlayOpacity: 0.45,
    stageRadius: 20,
    stagePadding: 4,
    popoverOffset: 0,
    allowClose: true,
    overlayClickBehavior: 'close',
    disableActiveInteraction: true,
    allowKeyboardControl: true,
    smoothScroll: false,
    showProgress: false,
    showButtons: ['next', 'close'],
    nextBtnText: translate('ok'),
    doneBtnText: translate('ok'),
    closeBtnLabel: 'SKIP',
    popoverClass: 'tutorial-popover',
    onPopoverRender: (popover) => {
      popover.wrapper.dir = rtl ? 'rtl' : 'ltr';
      // The block has no title: a screen reader names it by its text.
      popover.wrapper.setAttribute('aria-labelledby', popover.description.id);
      // The skip control is a labelled text beside the way on, not a corner cross.
      popover.closeButton.textContent = 'SKIP';
      popover.footerButtons.prepend(popover.closeButton);
    },
    onHighlightStarted: (_element, _step, opts: HookOpts) => {
      opts.state.popover?.wrapper.removeAttribute(settledMark);
    },
    onHighlighted: (_element, _step, opts: HookOpts) => {
      const target = opts.index === undefined ? undefined : shown[opts.index];
      if (target) opts.state.popover?.wrapper.setAttribute(settledMark, String(target.id));
      focus.take();
    },
    onDestroyed: () => focus.release(),
  });
  tour.drive();
  focus.take();
  return true;
}

// While the coach marks show, the keyboard stays with them: the calculator's display (its own
// frame) takes focus when it is ready, which would leave Escape and the arrows without effect.
function holdFocus(): { take: () => void; release: () => void } {
  const inPopover = (node: unknown) =>
    node instanceof Node && document.querySelector('.driver-popover')?.contains(node);
  const refocus = () => {
    const target =
      document.querySelector<HTMLElement>('.driver-popover-next-btn') ??
      document.querySelector<HTMLElement>('.driver-popover-close-btn');
    if (target && !inPopover(document.activeElement)) target.focus({ preventScroll: true });
  };
  // The frame may have taken focus before the overlay came, when no event tells of it; and while
  // focus is on its way into the frame, taking it back has no effect until the move is over.
  const take = () => setTimeout(refocus, 0);
  const onFocusIn = (event: FocusEvent) => {
    if (!inPopover(event.target)) refocus();
  };
  document.addEventListener('focusin', onFocusIn);
  window.addEventListener('blur', take);
  return {
    take,
    release: () => {
      document.removeEventListener('focusin', onFocusIn);
      window.removeEventListener('blur', take);
    },
  };
}
