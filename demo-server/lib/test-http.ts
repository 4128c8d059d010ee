/*
 * Sends one request to a local test server and collects the whole response as bytes, text and JSON
 * parsed on demand.
 */
import { request } from 'node:http';

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  json: () => any;
}

/** Sends the path exactly as given (no URL normalisation), for tests of the servers. */
export function send(
  port: number,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    // An undefined body sends none, while null is sent as the JSON text 'null'.
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const req = request({ host: '127.0.0.1', port, method, path, headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, so a character split across two chunks stays whole.
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    if (payload !== undefined) {
      // Must come before the write, which sends the headers.
      req.setHeader('Content-Type', 'application/json');
      req.write(payload);
    }
    req.end();
  });
}
