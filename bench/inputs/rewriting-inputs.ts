// Inputs for timing the rewriting and number formatting: what the editor typically sends, a
// 200-character expression, and 10,000-character texts built to make a careless scan or pattern
// take quadratic time (long digit runs without a point, unclosed calls, deep nesting, many percent
// signs, many fractions after a division sign).

export interface BenchInput {
  name: string;
  text: string;
}

const size = 10_000;
const fill = (unit: string, tail = '') => unit.repeat(Math.floor((size - tail.length) / unit.length)) + tail;
const nest = (open: string, inner: string, close: string) => {
  const depth = Math.floor((size - inner.length) / (open.length + close.length));
  return open.repeat(depth) + inner + close.repeat(depth);
};

export const typicalRewritingInputs: BenchInput[] = [
  { name: 'sum', text: '12+7\\times3' },
  { name: 'tip percent', text: '100+20\\%' },
  { name: 'sine in degrees', text: '\\sin\\left(30\\right)+\\cos\\left(60\\right)' },
  { name: 'fraction divisor', text: '3\\div\\frac{1}{2}' },
];

const longTerm =
  '\\sin\\left(30\\right)\\times\\frac{1}{2}+2\\pi\\sqrt{2}-15\\%+\\log\\left(100\\right)\\div';
// Whole terms only, so the text stays a valid expression; about 200 characters.
export const longRewritingInput: BenchInput = {
  name: '200 characters',
  text: `${longTerm.repeat(Math.floor(200 / longTerm.length))}1`,
};

export const adversarialRewritingInputs: BenchInput[] = [
  { name: 'digits without a point', text: '1'.repeat(size) },
  { name: 'unclosed sine calls', text: fill('\\sin\\left(') },
  { name: 'nested sine calls', text: nest('\\sin\\left(', '1', '\\right)') },
  { name: 'nested inverse calls', text: nest('\\atan\\left(', '1', '\\right)') },
  { name: 'many sine calls', text: `${fill('\\sin\\left(1\\right)+')}1` },
  { name: 'many percent signs', text: fill('1\\%') },
  { name: 'percent chain', text: fill('1+1\\%') },
  { name: 'fractions after division', text: fill('/\\frac{1}{2}') },
  { name: 'nested fractions after division', text: nest('/\\frac{', '1', '}{2}') },
  { name: 'unclosed fractions after division', text: fill('/\\frac{') },
  { name: 'constants before commands', text: fill('e\\pi\\sqrt{2}') },
];

export const typicalNumberInputs: BenchInput[] = [
  { name: 'short decimal', text: '0.33333333333333333333' },
  { name: 'negative', text: '-1234.5678' },
  { name: 'exponent TeX', text: '1.23456\\times10^{5}' },
];

export const longNumberInput: BenchInput = {
  name: '200 digits',
  text: `${'9'.repeat(100)}.${'4'.repeat(99)}`,
};

export const adversarialNumberInputs: BenchInput[] = [
  { name: 'digits without a point', text: '1'.repeat(size) },
  { name: 'digits and points', text: fill('1.') },
  { name: 'long number', text: `${'7'.repeat(size / 2)}.${'5'.repeat(size / 2 - 1)}` },
  { name: 'digit runs in TeX', text: fill('12.5\\times') },
];
