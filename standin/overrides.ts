/** A canned answer (or a delay) for the next requests to one path. */
export interface Override {
  path: string;
  /** Upper case; absent = any method. */
  method?: string;
  /** JSON value to answer instead of the real handler. */
  reply?: unknown;
  /** Text body to answer instead of the real handler (e.g. a broken or HTML reply). */
  raw?: string;
  status?: number;
  delayMs?: number;
  /** Requests left; absent = unlimited. */
  times?: number;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Checks a control request body; returns the override or the reason it is refused. */
export function parseOverride(body: unknown): Override | string {
  if (typeof body !== 'object' || body === null) return 'body must be an object';
  const input = body as Record<string, unknown>;
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) return 'path must start with /';
  if (input.method !== undefined && typeof input.method !== 'string') return 'method must be a text';
  if (input.raw !== undefined && typeof input.raw !== 'string') return 'raw must be a text';
  if (input.status !== undefined && !(isCount(input.status) && input.status >= 100 && input.status <= 599)) {
    return 'status must be an HTTP status';
  }
  for (const key of ['delayMs', 'times'] as const) {
    if (input[key] !== undefined && !isCount(input[key])) return `${key} must be a whole number`;
  }
  const override: Override = { path: input.path };
  if (input.method !== undefined) override.method = input.method.toUpperCase();
  if (Object.hasOwn(input, 'reply')) override.reply = input.reply;
  if (input.raw !== undefined) override.raw = input.raw;
  if (input.status !== undefined) override.status = input.status as number;
  if (input.delayMs !== undefined) override.delayMs = input.delayMs as number;
  if (input.times !== undefined) override.times = input.times as number;
  return override;
}

/** True when the override answers by itself; otherwise it only delays the real handler. */
export function answersItself(override: Override): boolean {
  return Object.hasOwn(override, 'reply') || override.raw !== undefined || override.status !== undefined;
}

/**
 * One override per path and method: a new one replaces the old. A method-specific override wins over
 * an any-method one for the same path; one whose times are used up drops out.
 */
export class Overrides {
  private byKey = new Map<string, Override>();

  private static key(path: string, method?: string): string {
    return `${method ?? '*'} ${path}`;
  }

  /** Times 0 just removes the override for that path and method. */
  set(override: Override): void {
    const key = Overrides.key(override.path, override.method);
    if (override.times === 0) this.byKey.delete(key);
    else this.byKey.set(key, { ...override });
  }

  /** The override for this request, counting it as used. */
  take(method: string, path: string): Override | null {
    for (const key of [Overrides.key(path, method.toUpperCase()), Overrides.key(path)]) {
      const override = this.byKey.get(key);
      if (!override) continue;
      if (override.times !== undefined) {
        override.times -= 1;
        if (override.times <= 0) this.byKey.delete(key);
      }
      return override;
    }
    return null;
  }

  clear(): void {
    this.byKey.clear();
  }
}
