/*
 * Runs the evaluator plugin's hooks by hand, in the order a build calls them, on a small library
 * written to a temporary folder. The chunk that comes out is then executed, so the tests see the
 * loaders behave as they would in the page. Both output forms, text and plain code, go through the
 * same checks. The folder is shared by the tests and removed after the last one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { evaluatorLibraryPlugin, writeFactory } from './evaluator-library.mjs';

// A library shaped like the evaluator's: an ES module that re-exports a CommonJS one and keeps
// state of its own.
const dir = mkdtempSync(join(tmpdir(), 'evaluator-library-'));
// The run counter lives inside the module, so it shows whether the library was evaluated once or
// again.
writeFileSync(
  join(dir, 'engine.cjs'),
  'let runs = 0; module.exports = { version: () => "1.1.11", run: () => ++runs };',
);
writeFileSync(
  join(dir, 'entry.ts'),
  'import engine from "./engine.cjs";\nexport { engine };\nexport const twice = (n: number): number => n * 2;\n',
);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Library = { engine: { version(): string; run(): number }; twice(n: number): number };

type Loaders = { prepareEvaluatorLibrary(): void; loadEvaluatorLibrary(): Library };

// The module the plugin gives the page's build, written out as one output's chunk would be.
async function chunkFor(legacy: boolean): Promise<Loaders> {
  const plugin = evaluatorLibraryPlugin({ entry: join(dir, 'entry.ts') });
  // A Vite hook may be a bare function or an object with a handler; this accepts both forms.
  const hook = <T>(h: unknown): T => (typeof h === 'function' ? h : (h as { handler: T }).handler) as T;
  // The command must be set before load, because serving makes load return a plain import without
  // the marker.
  hook<(config: { command: string }) => void>(plugin.configResolved)({ command: 'build' });
  const id = hook<(id: string) => string>(plugin.resolveId)('virtual:evaluator-library');
  const code = await hook<(id: string) => Promise<string>>(plugin.load)(id);
  // The file name decides the form: a name containing "-legacy" gets a plain function, others get
  // new Function.
  const written = hook<(code: string, chunk: { fileName: string }) => { code: string } | null>(
    plugin.renderChunk,
  )(code, { fileName: legacy ? 'index-legacy.js' : 'index.js' });
  if (!written) throw new Error('the chunk was not written');
  expect(written.code.includes('new Function(')).toBe(!legacy);
  // A function body cannot hold export statements, so they are dropped and the two loaders
  // returned instead.
  const body = written.code.replace(/export const /g, 'const ');
  return new Function(`${body}\nreturn { prepareEvaluatorLibrary, loadEvaluatorLibrary };`)();
}

describe('the evaluator library', () => {
  it.each([
    ['as text compiled on first use', false],
    ['as plain code (the legacy build)', true],
  ])('%s: compiled first or not, gives its exports once, to every caller', async (_name, legacy) => {
    for (const prepareFirst of [true, false]) {
      // A fresh chunk for each pass starts with nothing compiled or loaded, so the run counter
      // begins at 1 both times.
      const { prepareEvaluatorLibrary, loadEvaluatorLibrary } = await chunkFor(legacy);
      if (prepareFirst) prepareEvaluatorLibrary();
      expect(loadEvaluatorLibrary().engine.version()).toBe('1.1.11');
      expect(loadEvaluatorLibrary().twice(21)).toBe(42);
      // One library: its state is kept between calls.
      expect([loadEvaluatorLibrary().engine.run(), loadEvaluatorLibrary().engine.run()]).toEqual([1, 2]);
    }
  });

  it('leaves a chunk without it alone and refuses a bundle that has it twice', () => {
    const marker = '__evaluatorLibraryFactory__';
    expect(writeFactory('export const x = 1;', 'return 1;', { legacy: false })).toBeNull();
    // The second marker is searched for after the end of the first, and finding one throws before
    // anything is replaced.
    expect(() => writeFactory(`${marker};${marker}`, 'return 1;', { legacy: false })).toThrow('twice');
  });
});
