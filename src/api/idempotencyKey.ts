let keyCounter = 0;

/** Unique enough for one device's writes: the time, a counter and a random part. */
export function newIdempotencyKey(): string {
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}
