/**
 * The host's "onAddSuccess": a deployment was added in the host's own form. Open deployment
 * lists listen while they are shown; with none open the news reaches nobody.
 */
const listeners = new Set<() => void>();

export const deploymentAdded = {
  /** Listens until the returned remover runs. */
  listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
} as const;
