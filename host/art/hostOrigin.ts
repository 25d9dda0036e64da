import { networkInterfaces } from 'node:os';

/**
 * The origin the host is configured on, for addresses it hands out: the listen address (a wildcard shown as the
 * machine's first outside IPv4 address) and the port. Never taken from a request's Host header, which the
 * answers would then carry to every later caller.
 */
export function hostOrigin(listen: string, port: number): string {
  let address = listen;
  if (listen === '0.0.0.0' || listen === '::') {
    const outside = Object.values(networkInterfaces()).flat().find((entry) => entry && !entry.internal && entry.family === 'IPv4');
    address = outside?.address ?? '127.0.0.1';
  }
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}
