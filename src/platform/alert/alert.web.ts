/*
 * Keeps the alerts waiting for an answer in one module-level queue: raising one appends it, the
 * front one is current until answered, and subscribers hear of every append and removal.
 */
import type { AlertButton, AlertOptions, AlertQueue, AlertRequest, AlertService } from './types';

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function changed() {
  // Walks a copy, so listeners that subscribe or unsubscribe while being told don't disturb this
  // round.
  for (const listener of [...listeners]) listener();
}

export const alertQueue: AlertQueue = {
  current: () => queue[0],
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  answer(request, button) {
    // A request that has already left the queue is ignored, so a second press can't run the action
    // twice.
    if (!queue.includes(request)) return;
    queue = queue.filter((waiting) => waiting !== request);
    // The request is gone before its action runs, so an alert raised by that action queues behind
    // those still waiting.
    changed();
    button?.onPress?.();
  },
};

export const alert: AlertService = {
  alert(title: string, message = '', buttons?: AlertButton[], options: AlertOptions = {}) {
    const request: AlertRequest = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
      options: { ...options },
    };
    queue = [...queue, request];
    changed();
  },
};
