import { characters, clustersByCodePoint } from './characters';

// The same clusters with and without the engine's segmenter.
it.each([
  ['好a', ['好', 'a']],
  ['😀😀', ['😀', '😀']],
  ['👍🏽', ['👍🏽']],
  ['👨‍👩‍👧', ['👨‍👩‍👧']],
  ['🇨🇳🇬🇧', ['🇨🇳', '🇬🇧']],
  ['e\u0301', ['e\u0301']],
  ['❤️', ['❤️']],
  ['1️⃣', ['1️⃣']],
])('%j is %j', (text, clusters) => {
  expect(characters(text)).toEqual(clusters);
  expect(clustersByCodePoint(text)).toEqual(clusters);
});
