/** A failure's toast type when it carries one (the permission refusals do). */
export function typeOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null || !('type' in failure)) return undefined;
  return typeof failure.type === 'string' && failure.type ? failure.type : undefined;
}
