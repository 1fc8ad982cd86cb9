/** Bytes received so far and the size the server announced (-1 when it announced none). */
export type OnProgress = (received: number, total: number) => void;

export class DownloadError extends Error {}

/**
 * A plain GET of a file as raw bytes: not through the API wrapper, so no base address, no common
 * headers and no time-outs of its own. Progress is reported chunk by chunk where the body streams.
 */
export async function downloadBytes(
  url: string,
  onProgress: OnProgress,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  const res = await fetch(url, { method: 'GET', signal });
  if (!res.ok) throw new DownloadError(`download of ${url} failed with ${res.status}`);
  const announced = Number(res.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : -1;

  const reader = res.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    onProgress(bytes.length, total > 0 ? total : bytes.length);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
