/*
 * Decides what the keys show. keyCaption picks a small view by key, and that view, not keyCaption,
 * reads the settings, palette, language or orientation while it draws; reading a signal there is
 * what subscribes it to later changes. Plain text ends in TextCaption, while drawings go through
 * NamedCaption with a name for screen readers. The formulas and icons are elements built once at
 * load, so nothing in them may depend on a setting or the language.
 */
import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { cssColor } from '../../app/colour';
import { isLandscape } from '../../app/orientation';
import { translate } from '../../i18n/translate';
import { AppState } from '../../state/app-state';
import { type KeyId, keyDigits } from './key-layouts';
import { keyPaletteFor, lightKeyPalette } from './key-palettes';

// The caption of every key. Each caption is its own small view that reads only the values it
// shows (theme, a setting, the orientation, the language), so a change redraws just those
// captions. Icon and formula captions carry their name as hidden text, which screen readers and
// the key's accessible name use.

const fontColour = (style: number): string => cssColor(keyPaletteFor()[style]?.font ?? 0xff000000);

/**
 * A function, not a constant, so that the signal is read while a caption draws and that caption is
 * subscribed to it.
 */
const settings = () => AppState.settings.value;

/** Whether sin, cos, tan, log and ln show their plain form. */
const plainForm = () => settings().secondOff === true || isLandscape.value === true;

interface TextProps {
  readonly text: string;
  readonly size: number;
  readonly style: number;
  readonly bold?: boolean;
  /**
   * Fixes the direction; without it a bracket is mirrored in right-to-left text, and ( looks like
   * ).
   */
  readonly ltr?: boolean;
  /** One line; a text too wide for the key fades out at its end. */
  readonly fade?: boolean;
  /**
   * Wins over the colour of the style, which is then not looked up.
   */
  readonly colour?: string;
}

function TextCaption({ text, size, style, bold, ltr, fade, colour }: TextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after every draw, so a new text is measured again, and
  // before the browser paints, so no unfaded text flashes up. Both widths are whole numbers, hence
  // the tolerance of 1: at a width of 60 a text of 61 stays whole and one of 62 fades.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!fade || !el) return;
    // Only a text that does not fit fades; one that fits stays whole.
    el.classList.toggle('key-caption-fade', el.scrollWidth > el.clientWidth + 1);
  });
  return (
    <span
      ref={ref}
      class={fade ? 'key-caption key-caption-clip' : 'key-caption'}
      dir={ltr ? 'ltr' : undefined}
      style={{
        fontSize: `${size}px`,
        fontWeight: bold ? 'bold' : 'normal',
        color: colour ?? fontColour(style),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The colour set here also reaches the icons, whose strokes use currentColor. The drawn part is
 * hidden from screen readers, so the name is the only thing they can announce.
 */
function NamedCaption({
  name,
  size,
  style,
  children,
}: {
  name: string;
  size: number;
  style: number;
  children: VNode;
}) {
  return (
    <span class="key-caption" style={{ fontSize: `${size}px`, color: fontColour(style) }}>
      <span class="key-visual" aria-hidden="true">
        {children}
      </span>
      <span class="key-name">{name}</span>
    </span>
  );
}

/**
 * The empty place of an operand, as in an exponent or above and below the fraction bar. It must
 * stay above formulas, which uses it as soon as the module loads.
 */
const Box = () => <span class="cap-box" />;

// Formula captions drawn in the sans-serif face, after the TeX they stand for.
const formulas = {
  sqrt: (
    <span class="cap-root">
      <span class="cap-radical">√</span>
      <span class="cap-radicand">x</span>
    </span>
  ),
  sqrty: (
    <span class="cap-root">
      <sup class="cap-index">
        <Box />
      </sup>
      <span class="cap-radical">√</span>
      <span class="cap-radicand">x</span>
    </span>
  ),
  power: (
    <span class="cap-tex">
      x<sup>2</sup>
    </span>
  ),
  powery: (
    <span class="cap-tex">
      x
      <sup>
        <Box />
      </sup>
    </span>
  ),
  tenpower: (
    <span class="cap-tex">
      10
      <sup>
        <Box />
      </sup>
    </span>
  ),
  epower: (
    <span class="cap-tex">
      e
      <sup>
        <Box />
      </sup>
    </span>
  ),
  frac: (
    <span class="cap-frac">
      <Box />
      <span class="cap-bar" />
      <Box />
    </span>
  ),
} as const;

/**
 * The arrow is drawn pointing right and the backspace pointing left; their captions turn them
 * where needed. Width and height match the size passed to NamedCaption, 26 for history and 24 for
 * the others, so change both together.
 */
const icons = {
  arrow: (
    <svg class="cap-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M4 12h15M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        stroke-width="2.2"
        stroke-linecap="round"
      />
    </svg>
  ),
  backspace: (
    <svg class="cap-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M8 5h12a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8l-6-7z"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
      />
      <path d="M11 9l6 6M17 9l-6 6" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  ),
  rotate: (
    <svg class="cap-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
      />
      <path d="M18.5 3v4.5H14" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  ),
  history: (
    <svg class="cap-icon" viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path
        d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
      />
      <path d="M5.5 3v4.5H10" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
      <path d="M12 8v4.5l3 2" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  ),
} as const;

/**
 * The translated word can be wider than the key, hence fade. As a colour is passed, the current
 * theme's palette is not read here.
 */
function MenuCaption() {
  // Blue in both themes: style 1 is the same in both palettes.
  return (
    <TextCaption
      text={translate('menu')}
      size={18}
      style={1}
      fade
      colour={cssColor(lightKeyPalette[1].font)}
    />
  );
}

function ArrowCaption({ left }: { left: boolean }) {
  return (
    <NamedCaption name={left ? 'Move cursor left' : 'Move cursor right'} size={24} style={2}>
      <span class={left ? 'cap-turned' : undefined}>{icons.arrow}</span>
    </NamedCaption>
  );
}

function BackspaceCaption() {
  // Arabic runs right to left, so the icon turns to point the other way.
  const turned = AppState.language.value === 'ar';
  return (
    <NamedCaption name="Backspace" size={24} style={3}>
      <span class={turned ? 'cap-turned' : undefined}>{icons.backspace}</span>
    </NamedCaption>
  );
}

/**
 * Anything but deg and rad, grad included, shows GRAD through the fallback in AngleCaption.
 */
const angleCaptions: Readonly<Record<string, string>> = { deg: 'DEG', rad: 'RAD' };

function AngleCaption() {
  return <TextCaption text={angleCaptions[settings().DEGRAD] ?? 'GRAD'} size={18} style={2} />;
}

function TrigCaption({ name }: { name: 'sin' | 'cos' | 'tan' }) {
  // With secondOff false in portrait, sin shows asin; in landscape it stays sin whatever the
  // setting, and the asin, acos and atan keys have captions of their own in keyCaption.
  return <TextCaption text={plainForm() ? name : `a${name}`} size={18} style={2} />;
}

const secondCaptions = ['2nd', 'Shift', 'SHIFT'] as const;

function SecondCaption() {
  // secondTitle is a position in the list: 0 gives 2nd, 2 gives SHIFT, and a value outside the
  // list falls back to Shift. The capitals are wider and get 16 px instead of 18.
  const text = secondCaptions[settings().secondTitle] ?? secondCaptions[1];
  return <TextCaption text={text} size={text === 'SHIFT' ? 16 : 18} style={2} fade />;
}

function DivisionCaption() {
  // Only 1 selects the slash; other values show ÷.
  return <TextCaption text={settings().divisionSign === 1 ? '/' : '÷'} size={30} style={4} bold />;
}

function LogCaption({ ln }: { ln: boolean }) {
  // Follows the same rule as the sine key: once plainForm is false, log shows ten to a power and
  // ln shows e to a power. Sizes and names equal those of the tenpower and epower keys in
  // keyCaption, so keep them in step.
  if (plainForm()) return <TextCaption text={ln ? 'ln' : 'log'} size={18} style={2} />;
  return ln ? (
    <NamedCaption name="e to the power" size={23} style={2}>
      {formulas.epower}
    </NamedCaption>
  ) : (
    <NamedCaption name="Ten to the power" size={21} style={2}>
      {formulas.tenpower}
    </NamedCaption>
  );
}

function DotCaption() {
  // Format 1 shows a comma, other values a point.
  return <TextCaption text={settings().decimalFormat === 1 ? ',' : '.'} size={30} style={5} />;
}

function FixedText(props: TextProps) {
  return <TextCaption {...props} />;
}

function Formula({ name, size, formula }: { name: string; size: number; formula: keyof typeof formulas }) {
  return (
    <NamedCaption name={name} size={size} style={2}>
      {formulas[formula]}
    </NamedCaption>
  );
}

function IconCaption({ name, icon, style }: { name: string; icon: 'rotate' | 'history'; style: number }) {
  return (
    <NamedCaption name={name} size={icon === 'history' ? 26 : 24} style={style}>
      {icons[icon]}
    </NamedCaption>
  );
}

/** The caption view of a key. */
export function keyCaption(key: KeyId): VNode {
  // Digits are settled by the table first. Nothing in this function reads a signal; a read here
  // would subscribe the caller, and a change would redraw more than the one caption.
  const digit = keyDigits[key];
  if (digit !== undefined) return <FixedText text={digit} size={30} style={5} />;
  switch (key) {
    case 'menu':
      return <MenuCaption />;
    case 'left':
      return <ArrowCaption left />;
    case 'right':
      return <ArrowCaption left={false} />;
    case 'backspace':
      return <BackspaceCaption />;
    case 'clear':
      return <FixedText text="AC" size={21} style={3} />;
    case 'degrad':
      return <AngleCaption />;
    case 'sin':
    case 'cos':
    case 'tan':
      return <TrigCaption name={key} />;
    // The id itself is the caption here, so renaming such a key changes what it shows.
    case 'asin':
    case 'acos':
    case 'atan':
      return <FixedText text={key} size={18} style={2} />;
    case 'pi':
      return <FixedText text="π" size={18} style={2} />;
    case 'second':
      return <SecondCaption />;
    case 'sqrt':
      return <Formula name="Square root" size={26} formula="sqrt" />;
    case 'sqrty':
      return <Formula name="Root" size={26} formula="sqrty" />;
    case 'leftp':
      return <FixedText text="(" size={24} style={2} bold ltr />;
    case 'rightp':
      return <FixedText text=")" size={24} style={2} bold ltr />;
    case 'percent':
      return <FixedText text="%" size={24} style={2} />;
    case 'power':
      return <Formula name="Square" size={24} formula="power" />;
    case 'powery':
      return <Formula name="Power" size={24} formula="powery" />;
    case 'frac':
      return <Formula name="Fraction" size={28} formula="frac" />;
    case 'div':
      return <DivisionCaption />;
    case 'log':
      return <LogCaption ln={false} />;
    case 'ln':
      return <LogCaption ln />;
    case 'tenpower':
      return <Formula name="Ten to the power" size={21} formula="tenpower" />;
    case 'epower':
      return <Formula name="e to the power" size={23} formula="epower" />;
    case 'times':
      return <FixedText text="×" size={30} style={4} bold />;
    // A real minus sign rather than a hyphen, which would look shorter than the plus.
    case 'minus':
      return <FixedText text="−" size={30} style={4} bold />;
    case 'plus':
      return <FixedText text="+" size={30} style={4} bold />;
    case 'e':
      return <FixedText text="e" size={18} style={2} />;
    case 'rotate':
      return <IconCaption name="Rotate keypad" icon="rotate" style={2} />;
    case 'ans':
      return <FixedText text="Ans" size={23} style={5} />;
    case 'ansl':
      return <FixedText text="Ans" size={22} style={1} />;
    case 'dot':
      return <DotCaption />;
    case 'equals':
      return <FixedText text="=" size={30} style={1} bold />;
    case 'history':
      return <IconCaption name="History" icon="history" style={1} />;
    // A key without a case shows its id, so the compiler does not report a caption left out for a
    // new key.
    default:
      return <FixedText text={key} size={18} style={2} />;
  }
}
