const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// A multiple of 3, so that padding can only come at the very end.
const CHUNK = 3 * 4096;

/** Standard base64 with padding, in chunks so that a large document does not build one huge string piecewise. */
export function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    let s = '';
    const byte = (k: number) => (k < end ? (bytes[k] ?? 0) : 0);
    for (let i = start; i < end; i += 3) {
      const n = (byte(i) << 16) | (byte(i + 1) << 8) | byte(i + 2);
      s +=
        ALPHABET.charAt((n >> 18) & 63) +
        ALPHABET.charAt((n >> 12) & 63) +
        (i + 1 < end ? ALPHABET.charAt((n >> 6) & 63) : '=') +
        (i + 2 < end ? ALPHABET.charAt(n & 63) : '=');
    }
    parts.push(s);
  }
  return parts.join('');
}
