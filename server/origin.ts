/**
 * The origin the stand-in names in every address it hands out: the configured image host, else the
 * address it listens on. A request's Host header is the caller's word and never goes into a reply.
 */
import type { AddressInfo } from 'node:net';
import { setting } from './crypto';

export function publicOrigin(address: AddressInfo): string {
  const configured = setting('VITE_IMAGE_HOST').replace(/\/+$/, '');
  if (configured !== '') return configured;
  // Listening on every interface, the stand-in is still reachable on this machine's loopback.
  const host = address.address === '0.0.0.0' || address.address === '::' || address.address === '' ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
