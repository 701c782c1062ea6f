/*
 * Runs a task between two marks on the browser's performance timeline, or just runs it where there
 * is none.
 */
import type { Timing } from './types';

const timeline =
  typeof performance !== 'undefined' && typeof performance.mark === 'function' ? performance : undefined;

export const timing: Timing = {
  async measure(name, task) {
    timeline?.mark(`${name}:start`);
    try {
      // The await holds back the finally block until the task settles; without it the end mark
      // would be set too early.
      return await task();
    } finally {
      timeline?.mark(`${name}:end`);
      timeline?.measure(name, `${name}:start`, `${name}:end`);
    }
  },
};
