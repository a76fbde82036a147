import { request } from 'node:http';

export type RawAnswer = {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly text: string;
};

/**
 * One HTTP request as a test writes it, for what fetch will not send: a Host of its
 * choice, a body that is announced but never sent in whole, a body in chunks.
 */
export function rawRequest(
  port: number,
  options: {
    readonly method?: string;
    readonly path: string;
    readonly headers?: Record<string, string>;
    /** Written part by part; the request ends after the last unless `keepOpen`. */
    readonly parts?: readonly (string | Buffer)[];
    readonly keepOpen?: boolean;
  },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          });
          outgoing.destroy();
        });
      },
    );
    // The server may answer and close before the whole body is written: that is the
    // answer a test waits for, not a failure.
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    for (const part of options.parts ?? []) outgoing.write(part);
    if (!options.keepOpen) outgoing.end();
  });
}
