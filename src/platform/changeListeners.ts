/** Listeners told of every change of a module's state: the store side of `useSyncExternalStore`. */
export function createChangeListeners() {
  const listeners = new Set<() => void>();
  return {
    emit(): void {
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
