import type { View } from 'react-native';

import { debugLog } from '../util/debugLog';
import { injectable } from './inject';
import type { CaptureOptions, ViewCapture } from './viewShot.types';
import { theme } from '../util/theme';

export type { ViewCapture } from './viewShot.types';

/*
 * A browser cannot photograph its own page. This stand-in draws the view again on a canvas of the
 * view's size at the device's pixel ratio: the backgrounds, the pictures (same-origin ones, so the
 * canvas stays readable) and the texts of its elements, in page order. Borders, shadows and rounded
 * corners are left out.
 */

/** A computed colour that paints nothing: "transparent" or any colour with alpha 0. */
function isClear(colour: string): boolean {
  return colour === 'transparent' || /,\s*0\)$/.test(colour);
}

function opacityOf(el: Element, root: Element): number {
  let alpha = 1;
  for (let e: Element | null = el; e; e = e === root ? null : e.parentElement) {
    alpha *= Number(getComputedStyle(e).opacity) || 0;
  }
  return alpha;
}

function sameOrigin(src: string): boolean {
  if (/^data:/i.test(src)) return true;
  try {
    return new URL(src, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/** The picture as "object-fit: cover" shows it (the app's covers and posters), else stretched. */
function drawPicture(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  const iw = img.naturalWidth;
  const ih = img.naturalHeight;
  if (getComputedStyle(img).objectFit === 'cover' && iw > 0 && ih > 0) {
    const scale = Math.max(w / iw, h / ih);
    const sw = w / scale;
    const sh = h / scale;
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h);
  } else {
    ctx.drawImage(img, x, y, w, h);
  }
}

function ownText(el: Element): string {
  let text = '';
  el.childNodes.forEach((n) => {
    if (n.nodeType === Node.TEXT_NODE) text += n.textContent ?? '';
  });
  return text.trim();
}

function paint(ctx: CanvasRenderingContext2D, root: HTMLElement, origin: DOMRect): void {
  const all = [root, ...Array.from(root.querySelectorAll('*'))];
  for (const el of all) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') continue;
    const alpha = opacityOf(el, root);
    if (alpha === 0) continue;
    const x = box.left - origin.left;
    const y = box.top - origin.top;
    ctx.globalAlpha = alpha;
    if (style.backgroundColor && !isClear(style.backgroundColor)) {
      ctx.fillStyle = style.backgroundColor;
      ctx.fillRect(x, y, box.width, box.height);
    }
    if (
      el instanceof HTMLImageElement &&
      el.complete &&
      el.naturalWidth > 0 &&
      sameOrigin(el.currentSrc || el.src)
    ) {
      drawPicture(ctx, el, x, y, box.width, box.height);
    }
    const text = ownText(el);
    if (text) {
      ctx.fillStyle = style.color;
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      ctx.textBaseline = 'top';
      ctx.fillText(text, x, y, box.width);
    }
  }
  ctx.globalAlpha = 1;
}

async function capture(view: View, { format, quality }: CaptureOptions): Promise<string | null> {
  const el = view as unknown as HTMLElement;
  if (typeof el?.getBoundingClientRect !== 'function') return null;
  const origin = el.getBoundingClientRect();
  if (origin.width === 0 || origin.height === 0) return null;
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * ratio);
  canvas.height = Math.round(origin.height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  if (format === 'jpg') {
    // JPEG has no transparency; the card's corners come out white as on a phone's album.
    ctx.fillStyle = theme.white;
    ctx.fillRect(0, 0, origin.width, origin.height);
  }
  paint(ctx, el, origin);
  return canvas.toDataURL(format === 'jpg' ? 'image/jpeg' : 'image/png', quality);
}

const slot = injectable<ViewCapture>({
  async capture(view, options) {
    try {
      return await capture(view, options);
    } catch (e: unknown) {
      debugLog('view capture', e);
      return null;
    }
  },
});

export const viewShot: ViewCapture = slot.api;
export const setViewShotForTest: (fake: ViewCapture | null) => void = slot.setForTest;
