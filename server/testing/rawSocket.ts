// A TCP client for tests that speak HTTP by hand: half a request, a body that never comes, a
// connection held open. It records what arrived and whether the stack closed the socket.
import { connect, type Socket } from 'node:net';

type RawSocket = {
  socket: Socket;
  /** Everything received so far. */
  received(): string;
  closed(): boolean;
  /** Resolves once the stack has closed the connection. */
  whenClosed: Promise<void>;
};

export function openRawSocket(url: string): Promise<RawSocket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let text = '';
    let isClosed = false;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    const whenClosed = new Promise<void>((done) =>
      socket.on('close', () => {
        isClosed = true;
        done();
      }),
    );
    socket.on('error', () => undefined);
    socket.once('connect', () =>
      resolve({ socket, received: () => text, closed: () => isClosed, whenClosed }),
    );
    socket.once('error', reject);
  });
}
