import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createControlServer, createServiceServer, createState } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const controlPort = process.env.CONTROL_PORT ? Number(process.env.CONTROL_PORT) : undefined;

const state = createState();
const server = createServiceServer(state, { staticDir: resolve(import.meta.dirname, '..', 'dist') });
// A port taken since npm start looked, or HOST of another machine: one line, no stack.
server.once('error', (error: NodeJS.ErrnoException) => {
  console.error(`The stand-in cannot listen on ${host}:${port}: ${error.code ?? error.message}`);
  process.exit(1);
});
server.listen(port, host, () => {
  if (process.env.SERVICE_QUIET) return;
  console.log(`VQT stand-in service and app: http://${host}:${(server.address() as AddressInfo).port}/`);
  console.log('Demo sign-ins (password 1234 for all):');
  const choice = (type: string) =>
    type === '99' ? 'Personel Girisi' : type === '40' ? 'Firma Girisi' : 'Operasyon Girisi';
  for (const account of state.data.accounts) {
    console.log(
      `  ${account.username.padEnd(12)} ${choice(account.answer.Usertype).padEnd(17)} ${account.answer.Title}`,
    );
  }
});
if (controlPort !== undefined) {
  // Test-only: reset, request log and fault injection, never reachable from another host.
  createControlServer(state).listen(controlPort, '127.0.0.1');
}
