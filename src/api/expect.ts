import type * as v from 'valibot';

import { MalformedAnswerError } from './ApiClient';
import { checkRecord, listIn, recordIn } from './check';

/**
 * What endpoint functions use to take an answer in: the checked record, or a
 * `MalformedAnswerError` when the answer does not hold it. A caller therefore never sees a
 * success it cannot read.
 */

type Schema<T> = v.GenericSchema<unknown, T>;

export function expectRecord<T>(schema: Schema<T>, value: unknown, what: string): T {
  const record = checkRecord(schema, value, what);
  if (record === undefined) throw new MalformedAnswerError(what);
  return record;
}

export function expectRecordIn<T>(schema: Schema<T>, data: unknown, field: string, what: string): T {
  const record = recordIn(schema, data, field, what);
  if (record === undefined) throw new MalformedAnswerError(what);
  return record;
}

/** The list under `field`, entries of the wrong shape dropped; no list at all is a malformed answer. */
export function expectListIn<T>(schema: Schema<T>, data: unknown, field: string, what: string): T[] {
  const list = listIn(schema, data, field, what);
  if (list === undefined) throw new MalformedAnswerError(what);
  return list;
}
