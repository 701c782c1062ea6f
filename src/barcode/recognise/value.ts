// The value shape every recogniser gives: the text as written and the form to show.

export interface Value {
  /** Exactly as written in the code. */
  raw: string;
  /** Cleaned up for showing: spaces grouped, decimals placed, dates as YYYY-MM-DD. */
  formatted: string;
}

export function value(raw: string, formatted: string = raw): Value {
  return { raw, formatted };
}
