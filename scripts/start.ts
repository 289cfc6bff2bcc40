// npm start: the stand-in API server and the Vite dev server, wired together. Ctrl-C stops both.
import { createServer } from 'vite';
import { startStandin } from '../standin/server';

type Standin = Awaited<ReturnType<typeof startStandin>>;

async function standinOnFreePort(port: number): Promise<Standin> {
  try {
    return await startStandin({ port, host: '127.0.0.1' });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.log(`Port ${port} is taken; the stand-in takes a free one.`);
    return startStandin({ port: 0, host: '127.0.0.1' });
  }
}

const standin = await standinOnFreePort(Number(process.env.STANDIN_PORT ?? 8787));
const apiUrl = standin.url.replace(/\/+$/, '');
// Vite lets variables already in the environment win over .env.
process.env.VITE_API_BASE_URL = apiUrl;
process.env.VITE_NOTICE_IMAGE_URL = `${apiUrl}/static/notice.png`;

const vite = await createServer({ configFile: 'vite.config.ts' });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;

console.log(`
  Stand-in API  ${apiUrl}
  App           ${appUrl}

  Open the app in a phone-sized window, 375 x 667: in Chrome or Chromium, the device toolbar
  (F12, then Ctrl+Shift+M) with a custom device of that size. Ctrl-C stops both servers.
`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), standin.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
