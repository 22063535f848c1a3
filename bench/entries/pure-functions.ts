// Runs in a blank page: times the rewriting and number formatting per call.
import { convertExpressionWith } from '../../src/calculator/text/expression-rewriting';
import { formatNumberTo } from '../../src/calculator/text/result-rounding';
import {
  adversarialNumberInputs,
  adversarialRewritingInputs,
  type BenchInput,
  longNumberInput,
  longRewritingInput,
  typicalNumberInputs,
  typicalRewritingInputs,
} from '../inputs/rewriting-inputs';

function perCall(inputs: readonly BenchInput[], fn: (text: string) => void, minMs: number): number {
  let calls = 0;
  const t0 = performance.now();
  do {
    for (const input of inputs) {
      try {
        fn(input.text);
      } catch {
        // a failure is an answer too; its time counts
      }
      calls++;
    }
  } while (performance.now() - t0 < minMs);
  return ((performance.now() - t0) * 1000) / calls;
}

function worstOnce(inputs: readonly BenchInput[], fn: (text: string) => void): number {
  let worst = 0;
  for (const input of inputs) {
    const t0 = performance.now();
    try {
      fn(input.text);
    } catch {
      // counted as above
    }
    worst = Math.max(worst, performance.now() - t0);
  }
  return worst;
}

const rewrite = (text: string) => convertExpressionWith(text, { percentType: 1, DEGRAD: 'deg' });
const format = (text: string) => formatNumberTo(text, 10);

/** Microseconds per call (typical, 200 characters) and the worst adversarial call in ms. */
export function measure(minMs: number): Record<string, number> {
  return {
    'rewrite-typical-us': perCall(typicalRewritingInputs, rewrite, minMs),
    'rewrite-200-chars-us': perCall([longRewritingInput], rewrite, minMs),
    'format-typical-us': perCall(typicalNumberInputs, format, minMs),
    'format-200-digits-us': perCall([longNumberInput], format, minMs),
    'rewrite-adversarial-10k-worst-ms': worstOnce(adversarialRewritingInputs, rewrite),
    'format-adversarial-10k-worst-ms': worstOnce(adversarialNumberInputs, format),
  };
}
