// Finds a port already held by another process before anything is started on it.
import net from 'node:net';

import { HOST } from './emulatorConfig.mjs';

/** Resolves an error code when `host:port` cannot be bound (EADDRINUSE: someone listens there). */
export function bindError(port, host = HOST) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code ?? 'EUNKNOWN'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** The first of `servers` ({ name, port }) whose port is taken, with the reason, or null. */
export async function findBusyPort(servers, host = HOST) {
  const errors = await Promise.all(servers.map((server) => bindError(server.port, host)));
  const index = errors.findIndex((error) => error !== null);
  return index === -1 ? null : { ...servers[index], error: errors[index] };
}

export function busyPortMessage({ name, port, error }, host = HOST) {
  if (error !== 'EADDRINUSE') return `cannot listen on ${host}:${port} for the ${name} (${error}).`;
  return (
    `port ${port} on ${host} is already in use, most likely by a ${name} left running from an ` +
    `earlier start (see who holds it: ss -ltnp 'sport = :${port}'). Stop it, then start again.`
  );
}
