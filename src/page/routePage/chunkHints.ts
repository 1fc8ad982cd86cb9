import { Platform } from 'react-native';

/**
 * Starts fetching the web export's script chunks of these modules without running them: the export
 * lists every chunk as an inert preload link (see scripts/export-web.mjs), and a link moved into the
 * document fetches at once. The module's own import() then finds it in the browser's cache, also while
 * slow replies hold every connection to the server. Phones carry one bundle: nothing to do there.
 */
export function fetchChunksAhead(modules: readonly string[]): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const hints = document.getElementById('chunks');
  if (!(hints instanceof HTMLTemplateElement)) return;
  for (const name of modules) {
    // Moved, not copied: a shell drawn again finds nothing left to ask for.
    for (const link of Array.from(hints.content.querySelectorAll(`link[data-chunk="${name}"]`)))
      document.head.appendChild(link);
  }
}
