import type { BackHandler, BackHost, KeyLike } from './types';

export type { BackHost, KeyLike } from './types';

const GUARD_KEY = 'qrBackGuard';

function isUsableHost(candidate: Partial<BackHost> | undefined): candidate is BackHost {
  return (
    typeof candidate?.addEventListener === 'function' && typeof candidate.history?.pushState === 'function'
  );
}

function isGuardEntry(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * The browser's Back button cannot be cancelled, so while a holder exists one extra history entry
 * of our own sits on top: Back pops it, the holder is told, and the entry is pushed again. When the
 * last holder lets go the entry is popped by us, and the pop that follows is ignored.
 */
export function createBackGuard(getHost: () => Partial<BackHost> | undefined): BackHandler {
  const holders: { onBack: () => void; escape: boolean }[] = [];
  let host: BackHost | undefined;
  let guarded = false;
  let removing = false;
  let removed: Promise<void> = Promise.resolve();
  let finishRemoving = () => undefined as void;

  const top = () => holders[holders.length - 1];

  const push = () => {
    host?.history.pushState({ [GUARD_KEY]: true }, '');
    guarded = true;
  };

  const onPopState = () => {
    if (removing) {
      removing = false;
      finishRemoving();
      if (holders.length > 0) push();
      return;
    }
    guarded = false;
    const holder = top();
    if (!holder) return;
    push();
    holder.onBack();
  };

  const onKeyDown = (event: KeyLike) => {
    if (event.key !== 'Escape' || event.isComposing) return;
    const holder = top();
    if (!holder?.escape) return;
    event.preventDefault?.();
    event.stopPropagation?.();
    if (!event.repeat) holder.onBack();
  };

  const attach = () => {
    if (host) return;
    const candidate = getHost();
    // Without a history (a native test run, an embedded view) there is no Back to take.
    if (!isUsableHost(candidate)) return;
    host = candidate;
    host.addEventListener('popstate', onPopState);
    // Capture phase: the key is taken before any field or control below sees it.
    host.addEventListener('keydown', onKeyDown, true);
  };

  return {
    settled: () => removed,
    subscribe(onBack, { escape = true } = {}) {
      attach();
      const holder = { onBack, escape };
      holders.push(holder);
      // While our own pop is on its way, its popstate pushes the entry back.
      if (host && !guarded && !removing) push();
      return () => {
        const index = holders.indexOf(holder);
        if (index < 0) return;
        holders.splice(index, 1);
        if (holders.length > 0 || !guarded || !host) return;
        guarded = false;
        // Only our own entry is popped; one that something else pushed above it stays.
        if (isGuardEntry(host.history.state)) {
          removing = true;
          removed = new Promise<void>((resolve) => {
            finishRemoving = resolve;
          });
          host.history.back();
        }
      };
    },
  };
}

export const backHandler: BackHandler = createBackGuard(() =>
  typeof window === 'undefined' ? undefined : (window as unknown as Partial<BackHost>),
);
