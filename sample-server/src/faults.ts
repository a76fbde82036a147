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

type ActiveRule = FaultRule & { remaining: number };

export class FaultPlan {
  private readonly rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, remaining: rule.times ?? 1 });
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
