/** Marks on the platform's performance timeline, so that a browser test can time an operation. */
export interface Timing {
  /** Runs the task between two marks and records a measure of that name, whatever the outcome. */
  measure<T>(name: string, task: () => Promise<T>): Promise<T>;
}
