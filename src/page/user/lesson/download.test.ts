/*
 * Checks downloadBytes on both of its paths: the fake server's replies for requests and failures,
 * and a hand-made fetch where the body has to arrive in pieces or the connection has to break. The
 * tests that swap global.fetch put it back in a finally block, so a failed expectation cannot
 * carry the replacement into the next test.
 */
import { screenTests } from '../../../test/screenTest';
import { downloadBytes, DownloadError } from './download';

const URL_PDF = 'http://127.0.0.1:9/media/doc-3.pdf';

const env = screenTests({ prefs: { token: 'secret-token' } });

describe('downloadBytes', () => {
  it('fetches the address as it stands, without the API headers, and yields the bytes', async () => {
    env.serve({
      '/media/doc-3.pdf': { text: '%PDF-1.4 body', contentType: 'application/pdf' },
    });
    const reports: [number, number][] = [];
    const bytes = await downloadBytes(URL_PDF, (r, t) => reports.push([r, t]));
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 body');
    expect(env.server.requests).toHaveLength(1);
    const [req] = env.server.requests;
    expect(req.url).toBe(URL_PDF);
    expect(req.method).toBe('GET');
    // The stored prefs hold a token, so an empty header set proves that it was not sent along.
    expect(req.headers).toEqual({});
    // The last report has every byte.
    expect(reports.at(-1)?.[0]).toBe(bytes.length);
  });

  it.each([404, 500])('fails on a reply status of %i', async (status) => {
    env.serve({ '/media/doc-3.pdf': { status, text: 'nope' } });
    await expect(downloadBytes(URL_PDF, () => undefined)).rejects.toBeInstanceOf(DownloadError);
  });

  it('fails when the connection fails', async () => {
    env.serve({});
    const original = global.fetch;
    // A rejected fetch passes through unchanged: the original message is expected, not a
    // DownloadError.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    try {
      await expect(downloadBytes(URL_PDF, () => undefined)).rejects.toThrow('Network request failed');
    } finally {
      global.fetch = original;
    }
  });

  it('reports each chunk with the announced size, when the body streams', async () => {
    const chunks = [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])];
    const body = {
      getReader: () => {
        let i = 0;
        return {
          read: async () => (i < chunks.length ? { done: false, value: chunks[i++] } : { done: true }),
        };
      },
    };
    const original = global.fetch;
    // Only the members that the streaming path reads are present. There is no arrayBuffer, so
    // falling back to the unstreamed path would throw.
    global.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      headers: { get: (k: string) => (k === 'content-length' ? '5' : null) },
      body,
    })) as unknown as typeof fetch;
    try {
      const reports: [number, number][] = [];
      const bytes = await downloadBytes(URL_PDF, (r, t) => reports.push([r, t]));
      expect(Array.from(bytes)).toEqual([1, 2, 3, 4, 5]);
      // The received count is a running sum, 3 and then 3 + 2, against the 5 from the
      // content-length header.
      expect(reports).toEqual([
        [3, 5],
        [5, 5],
      ]);
    } finally {
      global.fetch = original;
    }
  });
});
