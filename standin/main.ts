import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const standin = await startStandin({ port });
console.log(`stand-in API server on ${standin.url}`);
console.log(`control interface on ${standin.url}/__control/ (reset, override, requests, session, expire, state, unread, uploads)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, repeating the same signal during a stuck close ends the process by Node's default.
  process.once(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
