import { safeParse, type BaseIssue, type GenericSchema } from 'valibot';

import { logError } from '@/utils/log';

/**
 * Answers are checked where a store or screen takes them in. A record of the wrong shape is
 * dropped and logged, never rendered; the rest of its list is kept. Schemas live beside the
 * record types in `src/api/schemas/`, one file per area. They list what the app reads and are
 * `looseObject`s, so fields they do not name pass through untouched (records are sent back).
 */

type Schema<T> = GenericSchema<unknown, T>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describe(issues: readonly BaseIssue<unknown>[]): string {
  const first = issues[0];
  if (!first) return 'forma no válida';
  const where = first.path?.map((step) => String(step.key)).join('.') ?? '';
  return where ? `${where}: ${first.message}` : first.message;
}

/** One value checked against its schema: the parsed value, or undefined (logged) when it does not fit. */
export function checkRecord<T>(schema: Schema<T>, value: unknown, what: string): T | undefined {
  const result = safeParse(schema, value);
  if (result.success) return result.output;
  logError(`${what} dropped`, describe(result.issues));
  return undefined;
}

/** Every entry of a list that fits its schema, in order; the others are logged and dropped. */
export function checkList<T>(schema: Schema<T>, values: unknown, what: string): T[] | undefined {
  if (!Array.isArray(values)) return undefined;
  const kept: T[] = [];
  values.forEach((value, index) => {
    const record = checkRecord(schema, value, `${what}[${index}]`);
    if (record !== undefined) kept.push(record);
  });
  return kept;
}

/** The list under `field` of an answer body, checked; undefined when the answer has no list there. */
export function listIn<T>(schema: Schema<T>, data: unknown, field: string, what: string): T[] | undefined {
  return isRecord(data) ? checkList(schema, data[field], what) : undefined;
}

/** The record under `field` of an answer body, checked; undefined when it is missing or does not fit. */
export function recordIn<T>(schema: Schema<T>, data: unknown, field: string, what: string): T | undefined {
  if (!isRecord(data) || data[field] === undefined || data[field] === null) return undefined;
  return checkRecord(schema, data[field], what);
}
