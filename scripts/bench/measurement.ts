import type { Browser } from '@playwright/test';
import type { Standin } from '../../standin/server';

/** What the bench sets up once for every measurement. */
export interface BenchContext {
  /** The Chromium every measurement shares. */
  browser: Browser;
  /** Another Chromium with flags of its own (closed by whoever asked for it). */
  launch(extraArgs: string[]): Promise<Browser>;
  /** index.html of the app built against `standin`, served over HTTP. */
  appUrl: string;
  /** index.html of the bare one-element React page built with the same set-up. */
  bareUrl: string;
  /** The folder the app was built into. */
  appDir: string;
  standin: Standin;
  /** Interleaved runs per page for the timed measurements. */
  runs: number;
  /** CPU throttling of the timed measurements (4: a mid-range phone). */
  cpuSlowdown: number;
}

/** A figure held against a ceiling. */
export interface Aim {
  label: string;
  value: number;
  max: number;
  unit: string;
  digits: number;
}

export interface MeasurementResult {
  /** The measurement's own report, printed as it is. */
  lines: string[];
  aims: Aim[];
}

/** One module under scripts/bench/; bench.ts runs them in order. */
export interface Measurement {
  /** Picks it on the command line: `npm run bench -- memory`. */
  name: string;
  run(ctx: BenchContext): Promise<MeasurementResult>;
}

export function aimMet(aim: Aim): boolean {
  return aim.value <= aim.max;
}

export function aimLine(aim: Aim): string {
  const unit = aim.unit ? ` ${aim.unit}` : '';
  const value = `${aim.value.toFixed(aim.digits)}${unit}`;
  return `  ${aim.label.padEnd(28)}${value.padStart(10)}   aim <= ${aim.max}${unit}   ${aimMet(aim) ? 'ok' : 'OVER'}`;
}
