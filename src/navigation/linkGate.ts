import { linkFromPath, type Link } from './linkAddresses';

/**
 * Links that arrive before the app may follow them: at start-up (the token check, the maintenance
 * question and the splash come first) and while a signed-in screen waits for the sign-in. The
 * navigator takes them out when it can (`useFollowLinks`).
 */
export type LinkGate = {
  /** Keeps the link an incoming path names, in place of any earlier one; unknown paths are ignored. */
  offer(path: string | null | undefined): void;
  pending(): Link | undefined;
  /** Hands out the pending link and forgets it. */
  take(): Link | undefined;
  drop(): void;
  /** Set once the pending link has sent the shopper to the sign-in. */
  sentToSignIn: boolean;
  listen(listener: () => void): () => void;
};

export function createLinkGate(): LinkGate {
  let link: Link | undefined;
  const listeners = new Set<() => void>();
  const gate: LinkGate = {
    sentToSignIn: false,
    offer(path) {
      const next = path ? linkFromPath(path) : undefined;
      if (!next) return;
      link = next;
      gate.sentToSignIn = false;
      listeners.forEach((listener) => listener());
    },
    pending: () => link,
    take() {
      const taken = link;
      gate.drop();
      return taken;
    },
    drop() {
      link = undefined;
      gate.sentToSignIn = false;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return gate;
}
