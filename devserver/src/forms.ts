import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

/**
 * Multipart forms (uploads), read whole once per request. The idempotency check needs what a form
 * holds before its route runs, to tell a repeat from another form sent with the same key, and the
 * route needs it afterwards; both go through `formOf`, which reads the body only the first time.
 */

/** What a route takes from its form: the limits it reads it under and the one file it keeps. */
export type FormRules = {
  fileSize: number;
  files: number;
  fields?: number;
  /** The field whose first file is kept; any other file is read only to be fingerprinted. */
  file: string;
};

declare module 'fastify' {
  interface FastifyContextConfig {
    /** How the route's multipart form is read (see `formOf`). */
    form?: FormRules;
  }
}

/** The kept file: its bytes, or what reading it threw (a file over the size limit). */
export type FormFile = { data?: Buffer; error?: unknown };

export type Form = {
  fields: Record<string, string>;
  file?: FormFile;
  /** Of the text fields and every file's bytes; the same form sent again has the same one. */
  fingerprint: string;
};

/** For a route that declared no rules: one small picture. */
const DEFAULT_RULES: FormRules = { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, file: 'file' };

const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');

const read = new WeakMap<FastifyRequest, Promise<Form>>();

async function readForm(request: FastifyRequest, rules: FormRules): Promise<Form> {
  const fields: Record<string, string> = {};
  const files: [string, string][] = [];
  let file: FormFile | undefined;
  const limits = { fileSize: rules.fileSize, files: rules.files, ...(rules.fields ? { fields: rules.fields } : {}) };
  for await (const part of request.parts({ limits })) {
    if (part.type === 'field') {
      if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      continue;
    }
    if (part.fieldname === rules.file && !file) {
      try {
        const data = await part.toBuffer();
        file = { data };
        files.push([part.fieldname, sha256(data)]);
      } catch (error) {
        // Judged by the route in its turn, as if the route had read the file itself.
        file = { error };
        files.push([part.fieldname, 'unread']);
      }
      continue;
    }
    const hash = createHash('sha256');
    for await (const chunk of part.file) hash.update(chunk as Buffer);
    files.push([part.fieldname, hash.digest('hex')]);
  }
  const sortedFields = Object.keys(fields)
    .sort()
    .map((name) => [name, fields[name]]);
  return { fields, file, fingerprint: sha256(JSON.stringify({ fields: sortedFields, files })) };
}

/** The request's form, read under its route's rules the first time it is asked for. */
export function formOf(request: FastifyRequest): Promise<Form> {
  let form = read.get(request);
  if (!form) {
    form = readForm(request, request.routeOptions.config.form ?? DEFAULT_RULES);
    read.set(request, form);
  }
  return form;
}
