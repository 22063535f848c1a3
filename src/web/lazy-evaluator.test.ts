/*
 * Checks that the lazy wrapper puts off creating its evaluator, keeps the settings made meanwhile
 * and survives a failed load. The wrapper is given a fake evaluator that logs its calls to an
 * array, so the order in which settings and calculations arrive can be compared as plain text.
 */
import { describe, expect, it } from 'vitest';
import type { AngleSetting, Evaluator } from './evaluator/evaluator-types';
import { createLazyEvaluator } from './lazy-evaluator';

/** A stand-in evaluator that writes down what reaches it. */
function recording(calls: string[]): Evaluator {
  // Kept so that parse can log the angle in force when it runs, not just the one last asked for by
  // the test.
  let angle: AngleSetting = 'rad';
  return {
    setAngle(mode) {
      calls.push(`angle ${mode}`);
      angle = mode;
    },
    getAngle: () => angle,
    setAngleGrad(mode) {
      calls.push(`grad ${mode}`);
    },
    parse(latex) {
      calls.push(`parse ${latex} under ${angle}`);
      return { toTeX: () => latex, toDecimalTeX: () => latex };
    },
  };
}

describe('createLazyEvaluator', () => {
  it('loads nothing until a calculation, then hands it the settings made so far, in order', () => {
    const calls: string[] = [];
    let loads = 0;
    const lazy = createLazyEvaluator(() => {
      loads++;
      return recording(calls);
    });
    lazy.setAngleGrad('grad');
    lazy.setAngle('degBack');
    lazy.setAngle('deg');
    expect(lazy.getAngle()).toBe('deg');
    expect(loads).toBe(0);

    lazy.parse('1+2');
    // Only the last angle is kept before loading, so "degBack" never arrives, and the grad setting
    // is handed over before the angle.
    expect(calls).toEqual(['grad grad', 'angle deg', 'parse 1+2 under deg']);
    lazy.setAngle('rad');
    lazy.parse('3');
    expect(loads).toBe(1);
    // Skips the three entries checked above. Once loaded, a setting goes straight through without
    // another load.
    expect(calls.slice(3)).toEqual(['angle rad', 'parse 3 under rad']);
  });

  it.each([
    ['no setting', [], 'rad'],
    ['degrees', ['deg'], 'deg'],
    ['degrees kept back', ['degBack'], 'degBack'],
    ['the last of several', ['deg', 'rad'], 'rad'],
  ] as const)('reads the angle before loading: %s', (_name, settings, expected) => {
    const lazy = createLazyEvaluator(() => recording([]));
    for (const mode of settings) lazy.setAngle(mode);
    expect(lazy.getAngle()).toBe(expected);
  });

  it('a load that fails fails the calculation with its error, and the next one tries again', () => {
    let attempts = 0;
    const lazy = createLazyEvaluator(() => {
      attempts++;
      if (attempts === 1) throw new Error('could not compile');
      return recording([]);
    });
    // Made before the failing load, this setting must still be there for the second attempt, which
    // hands it to the new evaluator.
    lazy.setAngle('deg');
    expect(() => lazy.parse('1')).toThrow('could not compile');
    expect(lazy.parse('1').toTeX()).toBe('1');
    expect(lazy.getAngle()).toBe('deg');
    expect(attempts).toBe(2);
  });
});
