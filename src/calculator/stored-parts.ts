import type { PartKey } from './page-serving';

// The display page's stored parts, bundled as raw text by the build (see scripts/pack-page.mjs).
// Each text is the compressed page file followed by one line feed.
const files = import.meta.glob<string>('../generated/page-parts/*.txt', {
  query: '?raw',
  import: 'default',
  eager: true,
});

export function storedPart(key: PartKey): string | undefined {
  return files[`../generated/page-parts/${key}.txt`];
}
