/** A piece of work that ran past its time limit; callers treat it as "no answer". */
export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`sin respuesta en ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` with a signal that aborts after `ms`, and fails with a `TimeLimitError` at that
 * moment whether or not the work honours the signal: nothing waits past its limit.
 */
export function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError(ms));
    }, ms);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}
