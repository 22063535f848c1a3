import { h, render } from 'preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { translate } from '../../i18n/translate';
import { wholeTexLength } from './tex-segments';
import { historyExpressionErrorFallback, TexView } from './tex-view';
import { loadTypesetter } from './typesetter';

// A line too long to typeset in one frame, in a real layout: plain until its pieces are there,
// pieces only once it is in view, its fallback when a piece cannot be typeset.

const digits = (n: number) => Array.from({ length: n }, (_, i) => String((i * 7 + 3) % 10)).join('');
const longLine = `\\sf{=${digits(3000).replace(/\B(?=(\d{3})+(?!\d))/g, '\\ ')}}`;

let host: HTMLElement;

beforeAll(async () => {
  await loadTypesetter();
});

afterEach(() => {
  render(null, host);
  host.remove();
});

function mount(tex: string, above = 0): HTMLElement {
  host = document.createElement('div');
  host.style.cssText = 'height: 200px; overflow-y: auto; width: 300px';
  document.body.append(host);
  render(
    h('div', {}, [
      h('div', { style: { height: `${above}px` } }),
      h('div', { style: { overflowX: 'auto' } }, [
        h(TexView, { tex, plain: 'plain text', size: 22, fallback: historyExpressionErrorFallback }),
      ]),
    ]),
    host,
  );
  return host.querySelector('.tex-view') as HTMLElement;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('a long typeset line', () => {
  it('shows its plain text first, then its pieces in place of it, all of the text', async () => {
    expect(longLine.length).toBeGreaterThan(wholeTexLength * 4);
    const view = mount(longLine);
    expect(view.classList.contains('is-plain')).toBe(true);
    expect(view.textContent).toContain('plain text');
    await vi.waitFor(() => expect(view.classList.contains('is-typeset')).toBe(true), { timeout: 5000 });
    expect(view.querySelector('.tex-long-stand-in')).toBeNull();
    const pieces = view.querySelectorAll('.tex-piece');
    expect(pieces.length).toBeGreaterThan(4);
    const shown = [...pieces].map((p) => p.textContent).join('');
    expect(shown.replace(/[\s\u00a0]/g, '')).toBe(`=${digits(3000)}`);
    // Its rows of digit groups are texts, not an element per group and per space.
    expect(view.querySelectorAll('*').length).toBeLessThan(pieces.length * 10);
    // The pieces sit in one line, each right after the one before.
    const boxes = [...pieces].map((p) => p.getBoundingClientRect());
    for (let i = 1; i < boxes.length; i++) {
      expect(boxes[i]?.top).toBeCloseTo(boxes[0]?.top ?? 0, 0);
      expect(boxes[i]?.left).toBeCloseTo(boxes[i - 1]?.right ?? 0, 0);
    }
  });

  it('waits to be typeset until it is scrolled into view', async () => {
    const view = mount(longLine, 3000);
    // Observers report in the order they were made: once this one has, the view's has too, and
    // the frame after it would have typeset a first batch.
    await new Promise<void>((resolve) => {
      const observer = new IntersectionObserver(() => {
        observer.disconnect();
        resolve();
      });
      observer.observe(view);
    });
    await frame();
    await frame();
    expect(view.classList.contains('is-plain')).toBe(true);
    expect(view.querySelectorAll('.tex-piece')).toHaveLength(0);
    host.scrollTop = 3000;
    await vi.waitFor(() => expect(view.classList.contains('is-typeset')).toBe(true), { timeout: 5000 });
  });

  it('shows its fallback when a piece cannot be typeset', async () => {
    const broken = `${digits(1200)}\\undefinedcommand${digits(1200)}`;
    const view = mount(broken);
    await vi.waitFor(() => expect(view.classList.contains('is-fallback')).toBe(true), { timeout: 5000 });
    expect(view.querySelectorAll('.tex-piece')).toHaveLength(0);
    expect(view.textContent).toBe(translate('errExp'));
  });
});
