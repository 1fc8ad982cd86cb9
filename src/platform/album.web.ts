import type { PhotoAlbum } from './album.types';
import { injectable } from './inject';

export type { PhotoAlbum } from './album.types';

const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif' };

function fileName(mime: string): string {
  return `tavrelo-${Date.now()}.${EXT[mime] ?? 'png'}`;
}

function download(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/**
 * A browser has no photo album: the picture is downloaded instead. Addresses other than data and blob
 * ones are fetched first, since a link to another origin would navigate rather than download.
 */
const real: PhotoAlbum = {
  async requestPermission() {
    return true;
  },
  async saveImage(uri) {
    if (/^(data|blob):/i.test(uri)) {
      const mime = /^data:([^;,]+)/i.exec(uri)?.[1]?.toLowerCase() ?? 'image/png';
      download(uri, fileName(mime));
      return;
    }
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`download failed with ${res.status}`);
    const blob = await res.blob();
    const href = URL.createObjectURL(blob);
    try {
      download(href, fileName(blob.type));
    } finally {
      // The click has started the download; the address is not needed after this turn.
      setTimeout(() => URL.revokeObjectURL(href), 0);
    }
  },
};

const slot = injectable(real);

export const album: PhotoAlbum = slot.api;
export const setAlbumForTest: (fake: PhotoAlbum | null) => void = slot.setForTest;
