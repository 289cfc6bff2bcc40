// npm start: the stand-in API server and the Vite dev server, wired together. Ctrl-C stops both.
import { createServer, type ViteDevServer } from 'vite';
import { startStandin } from '../standin/server';
import { onFreePort, portSetting } from './freePort';

async function startVite(port: number): Promise<ViteDevServer> {
  // Strict, so that a taken port fails here and the fallback picks a free one.
  const server = await createServer({ configFile: 'vite.config.ts', server: { port, strictPort: true } });
  try {
    return await server.listen();
  } catch (e) {
    await server.close();
    throw e;
  }
}

const standinPort = portSetting(process.env, 'STANDIN_PORT', 8787);
const appPort = portSetting(process.env, 'APP_PORT', 5173);
const standin = await onFreePort('the stand-in', standinPort, (port) => startStandin({ port, host: '127.0.0.1' }));
const apiUrl = standin.url.replace(/\/+$/, '');
// Vite lets variables already in the environment win over .env.
process.env.VITE_API_BASE_URL = apiUrl;
process.env.VITE_NOTICE_IMAGE_URL = `${apiUrl}/static/notice.png`;

const vite = await onFreePort('the app', appPort, startVite);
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
