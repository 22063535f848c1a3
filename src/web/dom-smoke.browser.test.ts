/*
 * Checks that the test browser computes layout: a 100px wide element measures 100.
 */
import { expect, it } from 'vitest';

it('runs browser tests in Chromium with a real layout', () => {
  const el = document.createElement('div');
  el.style.width = '100px';
  document.body.append(el);
  expect(el.getBoundingClientRect().width).toBe(100);
  el.remove();
});
