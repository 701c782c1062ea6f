import type { ServiceWorkerControl } from './types';

const SCRIPT = '/sw.js';

function watchForUpdate(
  registration: ServiceWorkerRegistration,
  onUpdateReady: (activate: () => void) => void,
) {
  const offer = (waiting: ServiceWorker) => {
    onUpdateReady(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  // Only an update replaces a running app; the very first install has nothing to replace.
  if (registration.waiting && navigator.serviceWorker.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && navigator.serviceWorker.controller) offer(installing);
    });
  });
}

export const serviceWorker: ServiceWorkerControl = {
  register(onUpdateReady) {
    // The development server serves no worker; only the exported build has one.
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker
      .register(SCRIPT)
      .then((registration) => watchForUpdate(registration, onUpdateReady))
      .catch(() => undefined);
  },
};
