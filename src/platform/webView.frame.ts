// What the browser stand-in of the web view loads into its iframe, kept apart so it can be tested.
import { channelBootstrap, sourceOrBlank, type WebSource } from './webView.types';

/** Tag of the messages that the channel object posts to the hosting page. */
export const FRAME_MESSAGE_TAG = '__appWebView';

export interface FrameMessage {
  [FRAME_MESSAGE_TAG]: 1;
  channel: string;
  message: string;
}

export function isFrameMessage(v: unknown, channel: string): v is FrameMessage {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  return m[FRAME_MESSAGE_TAG] === 1 && m.channel === channel && typeof m.message === 'string';
}

/** The channel's post function inside the frame: hands the text to the hosting page. */
export function framePost(channel: string): string {
  return `function(t){parent.postMessage({${FRAME_MESSAGE_TAG}:1,channel:${JSON.stringify(channel)},message:t},'*');}`;
}

/**
 * The iframe loads either an address or a document of its own. `reportUrl` is the address the page
 * has for the app (a phone reports the data: address, not the browser's "about:srcdoc").
 */
export type FramePlan =
  { kind: 'src'; src: string; reportUrl: string } | { kind: 'doc'; doc: string; reportUrl: string };

/**
 * The page of a "data:text/html" address as text; null for any other address. Decoded here because
 * a data: document in an iframe gets an origin of its own, and the stand-in must reach into it.
 */
export function decodeHtmlDataUrl(uri: string): string | null {
  const m = /^data:([^,]*),(.*)$/is.exec(uri.trim());
  if (!m) return null;
  const params = m[1].split(';').map((p) => p.trim().toLowerCase());
  if (params[0] !== 'text/html') return null;
  const base64 = params.includes('base64');
  const charsetParam = params.find((p) => p.startsWith('charset='));
  const charset = charsetParam ? charsetParam.slice('charset='.length) : 'utf-8';
  try {
    if (!base64) return decodeURIComponent(m[2]);
    const binary = atob(m[2].replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      decoder = new TextDecoder('utf-8');
    }
    return decoder.decode(bytes);
  } catch {
    return null;
  }
}

/** Puts `snippet` first inside the head (or as early as the markup allows) without leaving standards mode. */
export function injectEarly(html: string, snippet: string): string {
  for (const re of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype\b[^>]*>/i]) {
    const m = re.exec(html);
    if (m) {
      const at = m.index + m[0].length;
      return html.slice(0, at) + snippet + html.slice(at);
    }
  }
  return snippet + html;
}

/**
 * Addresses an iframe of the app may load. A "javascript:" address would run in the app's own origin,
 * so anything but web addresses, about:blank and data: pages is not loaded.
 */
export function frameAddressAllowed(uri: string): boolean {
  const u = uri.trim().toLowerCase();
  return /^https?:\/\//.test(u) || u === 'about:blank' || u.startsWith('data:');
}

function escapeAttr(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function channelScript(channel: string | undefined): string {
  return channel ? `<script>${channelBootstrap(channel, framePost(channel))}</script>` : '';
}

export function framePlan(source: WebSource, channel?: string): FramePlan {
  const s = sourceOrBlank(source);
  if ('html' in s) {
    const base = s.baseUrl && frameAddressAllowed(s.baseUrl) ? `<base href="${escapeAttr(s.baseUrl)}">` : '';
    return {
      kind: 'doc',
      doc: injectEarly(s.html, base + channelScript(channel)),
      reportUrl: s.baseUrl || 'about:blank',
    };
  }
  if (!frameAddressAllowed(s.uri)) return { kind: 'src', src: 'about:blank', reportUrl: 'about:blank' };
  const page = decodeHtmlDataUrl(s.uri);
  if (page !== null) return { kind: 'doc', doc: injectEarly(page, channelScript(channel)), reportUrl: s.uri };
  return { kind: 'src', src: s.uri.trim(), reportUrl: s.uri.trim() };
}

/** Changes exactly when the source's value changes: a new value loads again, a re-render does not. */
export function sourceKey(source: WebSource): string {
  return JSON.stringify(source);
}

/** Where the frame's navigations stand for one source. */
export interface FrameNavState {
  /** The next load is the source's own. */
  initial: boolean;
  /** The address the last navigation decision let through. */
  allowed: string | null;
}

/**
 * The address a load of the frame reports, from the frame's own address (null when the page is on
 * another origin and cannot be read); null for the empty document an iframe starts with, which is not
 * the source's page.
 */
export function loadedUrl(href: string | null, nav: FrameNavState, reportUrl: string): string | null {
  if (nav.initial && href === 'about:blank' && reportUrl !== 'about:blank') return null;
  if (href === null) return nav.initial ? reportUrl : (nav.allowed ?? '');
  return href === 'about:srcdoc' ? reportUrl : href;
}
