// Caps the open connections of one caller, so slow or idle sockets from one address cannot take
// the file descriptors everyone else needs.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { addressKey, addressMatcher } from './address';

export interface ConnectionCapOptions {
  perAddress: number;
  /** Proxies carry many callers on their connections, so they are not capped. */
  trustedProxies: readonly string[];
  /** Called once when an address reaches its cap, again only after it fell below. */
  onRefused?: (key: string) => void;
}

export function capConnectionsPerAddress(server: Server, options: ConnectionCapOptions): void {
  const trusted = addressMatcher(options.trustedProxies);
  const open = new Map<string, number>();
  const refusing = new Set<string>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (trusted(address)) return;
    const key = addressKey(address);
    const count = open.get(key) ?? 0;
    if (count >= options.perAddress) {
      if (!refusing.has(key)) {
        refusing.add(key);
        options.onRefused?.(key);
      }
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
      if (left < options.perAddress) refusing.delete(key);
    });
  });
}
