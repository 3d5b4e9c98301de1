type SessionEndListener = () => void;

const listeners = new Set<SessionEndListener>();

/**
 * Hears every end of a session, once the session store is signed out. The floors above app/ (the
 * lock, whose stored settings a sign-out removes) register here rather than be called from below.
 */
export function onSessionEnd(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSessionEnd(): void {
  for (const listener of listeners) listener();
}
