import { describe, expect, it } from 'vitest';
import { createEvaluator } from './index';
import { core } from './nerdamer-internals';

// nerdamer's core used to build, at load, a table of every i^j for i and j up to 40 that nothing
// ever read, and to factor a fixed number whose result it threw away: a sixth of the display
// page's start on a slow phone. Without that table, perfect powers must still come out exact.
describe('loading the evaluator', () => {
  it('builds no table of perfect powers at load', () => {
    const cache = core.Settings.CACHE as Record<string, unknown>;
    expect(cache.roots).toBeUndefined();
  });

  const ev = createEvaluator();
  it.each([
    ['\\sqrt{1600}', '40'],
    ['\\sqrt[3]{59319}', '39'],
    ['\\sqrt[40]{2^{40}}', '2'],
    ['\\sqrt{40^{40}}', '109951162777600000000000000000000'],
    ['\\sqrt[3]{64000}', '40'],
    ['\\sqrt[5]{314146179365}', '\\sqrt[5]{314146179365}'],
  ])('%s is %s', (latex, want) => {
    ev.setAngle('rad');
    expect(ev.parse(latex).toTeX()).toBe(want);
  });
});
