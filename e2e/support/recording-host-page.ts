/*
 * Bundles the recording host into one script and opens it in a test page by answering a routed
 * request with inline HTML, so the test server needs no such file. The build runs in memory, and
 * its promise is kept at module level for later calls in the same process.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';

// Serves the recording host at a same-origin address of the test server, bundled from its
// source with the app's real web-view adapter.
export const recordingHostPath = '/e2e-recording-host.html';

let script: Promise<string> | undefined;

function bundle(): Promise<string> {
  // Storing the promise rather than the code lets calls that overlap share one build; a failed
  // build stays stored too.
  script ??= build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./recording-host.ts', import.meta.url)),
        formats: ['iife'],
        name: 'recordingHostBundle',
      },
    },
  }).then((out) => {
    const outputs = Array.isArray(out) ? out : [out];
    for (const o of outputs) {
      if ('output' in o) return o.output[0].code;
    }
    throw new Error('the recording host did not build');
  });
  return script;
}

export async function openRecordingHost(page: Page): Promise<void> {
  // An HTML parser ends an inline script at `</script` even inside a string, while `<\/script`
  // means the same text to JavaScript.
  const code = (await bundle()).replaceAll('</script', '<\\/script');
  await page.route(`**${recordingHostPath}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body style="margin:0"><div id="display" style="height:300px"></div><script>${code}</script></body></html>`,
    }),
  );
  await page.goto(recordingHostPath);
}
