/**
 * Faults a test asks for: the next request(s) matching a rule fail, wait or answer
 * with a chosen status before the real route runs.
 */
export type FaultRule = {
  /** Only this method (any when absent). */
  readonly method?: string;
  /** The request path starts with this text (the query is not part of it). */
  readonly pathPrefix: string;
  /** Answer with this status and `body` instead of the real route. */
  readonly status?: number;
  readonly body?: string;
  /** Wait this long first (then answer normally unless `status` or `drop` is set). */
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** How many matching requests the rule applies to (1 when absent). */
  readonly times?: number;
};

/** A fault rule that cannot be followed; the message says why. */
export class FaultRuleError extends Error {
  override readonly name = 'FaultRuleError';
}

const KEYS: ReadonlySet<string> = new Set([
  'method',
  'pathPrefix',
  'status',
  'body',
  'delayMs',
  'drop',
  'times',
]);
/** Longer waits would outlive any test and only hold a connection open. */
const MAX_DELAY_MS = 10 * 60 * 1000;
/** Statuses whose answers carry no body at all. */
export const NO_BODY_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

/**
 * Checks a rule as a test or a control request sent it. A rule that would be silently
 * half-followed (a misspelt key, a status no answer can have) is refused instead, so a
 * test never passes because its fault did not happen.
 */
export function checkFaultRule(value: unknown): FaultRule {
  const fail = (reason: string): never => {
    throw new FaultRuleError(`Invalid fault rule: ${reason}`);
  };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail('it must be a JSON object');
  }
  const rule = value as Record<string, unknown>;
  const unknown = Object.keys(rule).filter((key) => !KEYS.has(key));
  if (unknown.length > 0) fail(`unknown key(s) ${unknown.join(', ')}`);
  const { method, pathPrefix, status, body, delayMs, drop, times } = rule;
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
    fail('pathPrefix must be a path that starts with "/"');
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    fail('method must be a method name such as "GET"');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
  ) {
    fail('status must be a whole number from 200 to 599');
  }
  if (body !== undefined) {
    if (typeof body !== 'string') fail('body must be a text');
    if (status === undefined) fail('body needs a status to answer with');
    if (body !== '' && NO_BODY_STATUSES.has(status as number)) {
      fail(`an answer with status ${String(status)} has no body`);
    }
  }
  if (
    delayMs !== undefined &&
    !(
      typeof delayMs === 'number' &&
      Number.isFinite(delayMs) &&
      delayMs >= 0 &&
      delayMs <= MAX_DELAY_MS
    )
  ) {
    fail(`delayMs must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  if (drop !== undefined && typeof drop !== 'boolean') fail('drop must be true or false');
  if (drop === true && status !== undefined) fail('a dropped request gets no status');
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    fail('times must be a whole number of at least 1');
  }
  if (status === undefined && delayMs === undefined && drop !== true) {
    fail('it must set status, delayMs or drop');
  }
  return rule as FaultRule;
}

type ActiveRule = FaultRule & { remaining: number };

export class FaultPlan {
  private readonly rules: ActiveRule[] = [];

  /** Adds a rule; throws a FaultRuleError that names the fault of a malformed one. */
  add(rule: FaultRule): void {
    const checked = checkFaultRule(rule);
    this.rules.push({ ...checked, remaining: checked.times ?? 1 });
  }

  clear(): void {
    this.rules.length = 0;
  }

  /** Takes the first rule that matches this request, using up one of its times. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) =>
        (rule.method === undefined || rule.method.toUpperCase() === method.toUpperCase()) &&
        path.startsWith(rule.pathPrefix),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }
}
