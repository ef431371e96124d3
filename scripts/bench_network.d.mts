/**
 * Types the proxy, its certificate and the request-chain measures: a certificate pair switches the
 * proxy to TLS, and the measures work on plain start and end times.
 */
export interface Tls {
  key: Buffer;
  cert: Buffer;
}
export function localCertificate(): Tls | null;
export function delayingProxy(options: {
  target: string;
  delayMs: number;
  tls?: Tls | null;
}): Promise<{ base: string; stop: () => Promise<void> }>;
export function roundTripsWaited(
  entries: { startTime: number; responseEnd: number }[],
  from: number,
  until: number,
  delayMs?: number,
): number;
export function longestChain<E extends { startTime: number; responseEnd: number }>(
  entries: E[],
  from: number,
  until: number,
  delayMs?: number,
): E[];
