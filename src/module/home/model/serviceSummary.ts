import type { ServiceDesc } from './ClassDetailModel';

/** The labels run together, each followed by " · ", with the last two characters cut: one blank stays at the end. */
export function serviceSummary(services: readonly ServiceDesc[]): string {
  return services
    .map((s) => `${s.label ?? ''} · `)
    .join('')
    .slice(0, -2);
}
