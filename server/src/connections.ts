import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { isIPv6, type Socket } from 'node:net';

/** The 8 groups of an IPv6 address, or undefined when it is none. */
function ipv6Groups(address: string): number[] | undefined {
  if (!isIPv6(address)) return undefined;
  const [head, tail] = address.split('%')[0].split('::');
  const groups = (part: string | undefined): number[] =>
    (part ? part.split(':') : []).flatMap((group) => {
      // An IPv4 address at the end stands for the last two groups.
      if (!group.includes('.')) return [parseInt(group, 16)];
      const [a, b, c, d] = group.split('.').map(Number);
      return [(a << 8) | b, (c << 8) | d];
    });
  const front = groups(head);
  const back = groups(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * The client an address stands for: an IPv4 address as it is, and the /64 network of an IPv6
 * one, since a single subscriber is handed a whole /64 and may use any address in it.
 */
export function clientKey(address: string): string {
  // An IPv4 client of a dual-stack listener is the same client as over IPv4.
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  const groups = ipv6Groups(plain);
  if (!groups) return plain;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/**
 * Caps the connections open at once, in all and per client (see `clientKey`). Each one holds a
 * file descriptor, so without a cap a few clients opening thousands of stalled connections leave
 * none for anybody else.
 *
 * When a cap is reached, the connection that has waited longest for the headers of a request
 * (one that never sent them, or an idle one between requests) is closed to make room, and the
 * newcomer is kept: a flood of stalled connections then only pushes out its own oldest, and a
 * new client still gets a place. Only when every connection is in the middle of a request is
 * the newcomer closed instead.
 */
export function limitConnections(
  server: Server,
  limits: { total: number; perAddress: number },
): void {
  /** Every open connection's client. */
  const clientOf = new Map<Socket, string>();
  /** Connections waiting for the headers of a request, longest-waiting first. */
  const waiting = new Set<Socket>();
  const clients = new Map<string, { open: number; waiting: Set<Socket> }>();

  const forget = (socket: Socket): void => {
    const key = clientOf.get(socket);
    if (key === undefined) return;
    clientOf.delete(socket);
    waiting.delete(socket);
    const client = clients.get(key);
    if (!client) return;
    client.waiting.delete(socket);
    client.open -= 1;
    if (client.open <= 0) clients.delete(key);
  };
  /** Closes the longest-waiting connection of the set; false when none waits. */
  const closeOldest = (from: Set<Socket>): boolean => {
    const oldest = from.values().next().value;
    if (!oldest) return false;
    forget(oldest);
    oldest.destroy();
    return true;
  };
  const wait = (socket: Socket): void => {
    const key = clientOf.get(socket);
    if (key === undefined || socket.destroyed) return;
    waiting.add(socket);
    clients.get(key)?.waiting.add(socket);
  };

  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress ?? '');
    const client = clients.get(key);
    if (client && client.open >= limits.perAddress && !closeOldest(client.waiting)) {
      socket.destroy();
      return;
    }
    if (clientOf.size >= limits.total && !closeOldest(waiting)) {
      socket.destroy();
      return;
    }
    clientOf.set(socket, key);
    const entry = clients.get(key) ?? { open: 0, waiting: new Set<Socket>() };
    entry.open += 1;
    clients.set(key, entry);
    wait(socket);
    socket.once('close', () => forget(socket));
  });

  // Its headers have come: the connection is busy until the answer has gone, then waits again
  // (as the newest) for the next request's headers.
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const { socket } = request;
    waiting.delete(socket);
    clients.get(clientOf.get(socket) ?? '')?.waiting.delete(socket);
    response.once('close', () => wait(socket));
  });
}
