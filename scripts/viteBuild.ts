import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface ViteBuildOptions {
  outDir: string;
  /** Project root of the build (default: the repo, with its vite.config.ts and .env). */
  root?: string;
  /** Config file (default: the one Vite finds in the root). */
  config?: string;
  /** Variables laid over process.env; Vite lets them win over .env. */
  env?: Record<string, string>;
  cwd: string;
}

const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');

/**
 * Runs `vite build` in a child process: each build gets its own environment, so several can run at once.
 * Rejects with the build's output when it fails.
 */
export function viteBuild(opts: ViteBuildOptions): Promise<void> {
  const args = [viteBin, 'build'];
  if (opts.root) args.push(opts.root);
  if (opts.config) args.push('--config', opts.config);
  // Vite refuses a second build of the same project while one runs; ours write to separate folders.
  args.push('--outDir', opts.outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: opts.cwd,
      env: { ...process.env, ...opts.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build into ${opts.outDir} failed (exit ${code}):\n${output}`));
    });
  });
}
