// The display page's evaluator (nerdamer, decimal.js and the calculator's changes) is well over
// half of the page's script, and only a calculation needs it. V8 compiles every function of the
// page's script while it parses it (the page asks for that: its start calls most of the rest),
// so as plain code the evaluator would be compiled on every start, before the first key. This
// plugin builds it as a script of its own and writes it into the page's bundle as text, which
// the page compiles when it first needs it. The page stays one script, as its serving requires.
//
// The legacy build gets the same code as a plain function instead: its syntax must be lowered
// and its polyfills found like the rest of that build, which text would hide.
import { build } from 'rolldown';

const moduleId = 'virtual:evaluator-library';
const resolvedId = `\0${moduleId}`;
// Stands in the bundle for the library's factory until each output writes it in its own form.
const marker = '__evaluatorLibraryFactory__';
const globalName = '__evaluatorLibrary';

/** The library as the body of a function that returns its exports. */
async function buildLibraryBody(entry) {
  const { output } = await build({
    input: entry,
    write: false,
    logLevel: 'warn',
    output: { format: 'iife', name: globalName, minify: true },
  });
  const code = output.find((file) => file.type === 'chunk')?.code;
  if (!code) throw new Error(`the evaluator library (${entry}) built to nothing`);
  return `"use strict";\n${code}\nreturn ${globalName};\n//# sourceURL=evaluator-library.js`;
}

/** Writes the factory into one output chunk: text compiled on first use, or plain code. */
export function writeFactory(code, body, { legacy }) {
  const at = code.indexOf(marker);
  if (at < 0) return null;
  if (code.indexOf(marker, at + marker.length) >= 0)
    throw new Error('the evaluator library is in the bundle twice');
  const factory = legacy ? `(function(){${body}\n})` : `new Function(${JSON.stringify(body)})`;
  return code.slice(0, at) + factory + code.slice(at + marker.length);
}

export function evaluatorLibraryPlugin({ entry }) {
  let serving = false;
  let body;
  return {
    name: 'evaluator-library',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      // The development server loads it as the module it is.
      if (serving)
        return [
          `import * as library from ${JSON.stringify(entry)};`,
          'export const prepareEvaluatorLibrary = () => {};',
          'export const loadEvaluatorLibrary = () => library;',
        ].join('\n');
      body ??= await buildLibraryBody(entry);
      // Compiling the text and running it are two steps, so that a page loading it while idle
      // can do one at a time.
      return [
        'let factory, library;',
        `export const prepareEvaluatorLibrary = () => { factory ??= ${marker}; };`,
        'export const loadEvaluatorLibrary = () => (library ??= (prepareEvaluatorLibrary(), factory()));',
      ].join('\n');
    },
    renderChunk(code, chunk) {
      if (body === undefined) return null;
      const written = writeFactory(code, body, { legacy: chunk.fileName.includes('-legacy') });
      return written === null ? null : { code: written, map: null };
    },
  };
}
