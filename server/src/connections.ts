import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps the connections open at once, in all and per client address. Each one holds a file
 * descriptor until its request is read or timed out, so without a cap one client opening
 * thousands of stalled connections leaves none for anybody else.
 */
export function limitConnections(
  server: Server,
  limits: { total: number; perAddress: number },
): void {
  // Beyond it node closes a new connection as soon as it is accepted.
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    // An IPv4 client of a dual-stack listener is the same client as over IPv4.
    const address = (socket.remoteAddress ?? '').replace(/^::ffff:/, '');
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    if (count > limits.perAddress) socket.destroy();
  });
}
