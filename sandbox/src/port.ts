// PORT as the sandbox reads it, and a sentence naming PORT when it cannot listen there (Node
// alone says "options.port should be >= 0 and < 65536" or "listen EADDRINUSE").
export const DEFAULT_PORT = 8080;

export function parsePort(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535)
    throw new Error(
      `PORT=${value} is not a port number: give a whole number up to 65535 (${DEFAULT_PORT} when unset).`,
    );
  return Number(text);
}

export function listenFailure(error: unknown, port: number, host: string): string | undefined {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : '';
  if (code === 'EADDRINUSE')
    return `Port ${port} on ${host} is already in use: stop what listens there, or choose another port with PORT (for example PORT=${port === 65535 ? 8081 : port + 1}).`;
  if (code === 'EACCES')
    return `Port ${port} may not be opened by this user: choose one above 1023 with PORT (for example PORT=${DEFAULT_PORT}).`;
  return undefined;
}
