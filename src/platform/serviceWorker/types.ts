/** The offline cache of the installed app. */
export interface ServiceWorkerControl {
  /**
   * Starts the offline cache. `onUpdateReady` runs when a newer build has been downloaded and
   * waits; calling the `activate` it is given switches to that build and reloads the page.
   */
  register(onUpdateReady: (activate: () => void) => void): void;
}
