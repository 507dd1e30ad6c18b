import { startCompanyServer, type CompanyTestServer } from './testing';

// A test server with the tokens of the demo customer, autorizado and new account, for the
// tests of a file: `({ server, cliente } = await startDemoServer())` in its set-up.

export interface DemoServer<B = unknown> {
  server: CompanyTestServer<B>;
  cliente: string;
  autorizado: string;
  novo: string;
}

export async function startDemoServer<B = unknown>(): Promise<DemoServer<B>> {
  const server = await startCompanyServer<B>();
  const [cliente, autorizado, novo] = await Promise.all(
    ['cliente', 'autorizado', 'novo'].map((name) => server.token(`${name}@postara.example`)),
  );
  return { server, cliente, autorizado, novo };
}
