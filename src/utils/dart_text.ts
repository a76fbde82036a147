/**
 * The text form that the app's log lines use for values: maps as {key: value, ...},
 * lists as [a, b], null as "null", texts without quotes, model instances by class name.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    // A model instance is named, not spelled out: a front page would fill the log.
    const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
    if (proto !== null && proto !== Object.prototype) {
      return `Instance of '${proto.constructor?.name ?? 'Object'}'`;
    }
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([key, item]) => `${key}: ${textForm(item)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
