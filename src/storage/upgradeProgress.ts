// How far the store's upgrade has come, for a screen to show while it runs.

export interface UpgradeState {
  done: number;
  total: number;
  /** The upgrade failed: the entries are kept at the former version. */
  failed?: boolean;
}

type Listener = (state: UpgradeState) => void;

const listeners = new Set<Listener>();
let last: UpgradeState | undefined;

export const upgradeProgress = {
  report(state: UpgradeState): void {
    last = state;
    for (const listener of listeners) listener(state);
  },
  fail(): void {
    upgradeProgress.report({ done: 0, total: last?.total ?? 0, failed: true });
  },
  /** An upgrade has begun and not yet reported its end. */
  isRunning: (): boolean => last !== undefined && !last.failed && last.done < last.total,
  /** The latest state, if an upgrade ran in this session. */
  current: (): UpgradeState | undefined => last,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
