import type { Server as HttpServer } from 'node:http';
import type { Socket } from 'node:net';
import type { Settings } from './settings';

type Limits = Pick<
  Settings,
  | 'headersTimeoutMs'
  | 'requestTimeoutMs'
  | 'keepAliveTimeoutMs'
  | 'connectionsPerAddress'
  | 'uncappedAddresses'
  | 'maxConnections'
>;

/**
 * Options of a Node HTTP server that drop a slow or idle client: one that sends nothing, trickles
 * its header lines or stops halfway through a body gets a 408 and is closed when its time is up.
 * Node looks for such connections at every `connectionsCheckingInterval`, so that is kept well
 * under the shortest time-out.
 */
export function httpTimeouts(limits: Limits) {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.headersTimeoutMs / 4)),
  };
}

/** "::ffff:127.0.0.1" and "127.0.0.1" are one client. */
const addressOf = (socket: Socket) => (socket.remoteAddress ?? '').replace(/^::ffff:/, '').toLowerCase();

/**
 * One count of open connections for all the servers of the process: an address over its share,
 * or any connection over the whole, is closed as it opens, before a byte of it is read.
 */
export function connectionCap(limits: Limits) {
  const open = new Map<string, number>();
  const uncapped = new Set(limits.uncappedAddresses.map((address) => address.replace(/^::ffff:/, '')));
  let total = 0;

  function admit(socket: Socket): void {
    const address = addressOf(socket);
    const held = open.get(address) ?? 0;
    if (total >= limits.maxConnections || (held >= limits.connectionsPerAddress && !uncapped.has(address))) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    total += 1;
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  }

  return {
    /** Holds a server's connections to the cap. */
    guard(server: HttpServer): void {
      server.on('connection', admit);
    },
    /** Connections open now from an address (for tests and the tools). */
    heldBy: (address: string) => open.get(address) ?? 0,
  };
}

export type ConnectionCap = ReturnType<typeof connectionCap>;
