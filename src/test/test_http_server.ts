import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the test server does with a request: answers a body at once, or in parts `everyMs` apart
 * (`parts`), or sends the headers and the first part and then nothing more (`stallAfter`), drops
 * the connection, or never answers.
 */
export type TestAnswer =
  | { status?: number; contentType?: string; body?: string | Uint8Array; contentLength?: number }
  | { contentType?: string; parts: (string | Uint8Array)[]; everyMs: number }
  | { contentType?: string; stallAfter: string }
  | { drop: true }
  | { hang: true };

export interface TestHttpServer {
  /** http://127.0.0.1:port, no trailing slash. */
  readonly baseUrl: string;
  /** Path and query of every request, in order of arrival. */
  readonly requests: string[];
  /** The answer to every request from now on. */
  answerWith(answer: TestAnswer): void;
  stop(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 and a free port, for tests of the HTTP client and its users. */
export async function startTestHttpServer(): Promise<TestHttpServer> {
  const requests: string[] = [];
  let answer: TestAnswer = { status: 200, contentType: 'application/json', body: '[]' };
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    requests.push(request.url ?? '');
    if ('drop' in answer) {
      request.socket.destroy();
    } else if (!('hang' in answer)) {
      const headers: Record<string, string | number> =
        answer.contentType === undefined ? {} : { 'content-type': answer.contentType };
      if ('parts' in answer) {
        response.writeHead(200, headers);
        sendParts(response, answer.parts, answer.everyMs);
      } else if ('stallAfter' in answer) {
        response.writeHead(200, headers);
        response.write(answer.stallAfter);
      } else {
        if (answer.contentLength !== undefined) headers['content-length'] = answer.contentLength;
        response.writeHead(answer.status ?? 200, headers);
        response.end(answer.body ?? '');
      }
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next: TestAnswer) {
      answer = next;
    },
    stop() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) =>
        server.close((failure) => (failure ? reject(failure) : resolve())),
      );
    },
  };
}

/** Writes the first part at once and each other `everyMs` after the one before, then ends. */
function sendParts(
  response: ServerResponse,
  parts: (string | Uint8Array)[],
  everyMs: number,
): void {
  let sent = 0;
  const sendNext = () => {
    response.write(parts[sent++]);
    if (sent === parts.length) response.end();
    else timer = setTimeout(sendNext, everyMs);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  response.on('close', () => clearTimeout(timer));
  sendNext();
}
