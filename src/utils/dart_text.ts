import { printValue } from './logger';

/**
 * The text form that the app's log lines use for values: maps as {key: value, ...},
 * lists as [a, b], null as "null", texts without quotes, model instances by class name.
 */
export function textForm(value: unknown): string {
  // The logger's printer: bounded in depth and length, and it never throws.
  return printValue(value);
}
