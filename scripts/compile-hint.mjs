// V8 compiles a function lazily, on the main thread, the first time it is called. A start calls
// most of what an entry script holds right away, so that compile sits on the main road of every
// start; the display page gets no code cache at all (its script is decompressed per request).
// This comment at the top of a script asks V8 to compile all of it eagerly, on the background
// thread that already parses the streamed script. Other browsers read a comment.
const compileEagerly = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint first in every entry chunk, after everything else has written to it (the build's
 * own preload helper goes in late, and the hint must come before it to cover it).
 */
export function eagerCompilePlugin() {
  return {
    name: 'eager-compile-hint',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(compileEagerly))
            chunk.code = `${compileEagerly}\n${chunk.code}`;
        }
      },
    },
  };
}
