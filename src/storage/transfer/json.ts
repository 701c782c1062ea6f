// The history as a JSON file: one array of entries with the CSV's fields. Pure.
import type { HistoryRecord } from '../history';
import { EXPORT_FIELDS, HISTORY_FIELDS } from './csv';

/** The entries as the text of a JSON export: one array, an entry a line. */
export function historyToJson(entries: readonly HistoryRecord[]): string {
  if (entries.length === 0) return '[]\n';
  const lines = entries.map((entry) => {
    const record: Record<string, unknown> = {};
    for (const field of HISTORY_FIELDS) record[field] = (entry as unknown as Record<string, unknown>)[field];
    if (entry.note) record.note = entry.note;
    return JSON.stringify(record);
  });
  return `[\n${lines.join(',\n')}\n]\n`;
}

export type JsonRows =
  { rows: string[][]; problem?: undefined } | { rows?: undefined; problem: 'badJson' | 'noRows' };

function cellOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A nested record is no field of ours: kept as text, so the row is refused with a reason.
  return JSON.stringify(value);
}

/**
 * The entries of a JSON file as rows of cells under `EXPORT_FIELDS`, so that they pass the CSV
 * rows' checks. A text that is not JSON, or not an array of records, is `badJson`.
 */
export function jsonRows(text: string): JsonRows {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'badJson' };
  }
  if (!Array.isArray(parsed)) return { problem: 'badJson' };
  if (parsed.length === 0) return { problem: 'noRows' };
  const rows: string[][] = [];
  for (const record of parsed) {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return { problem: 'badJson' };
    rows.push(EXPORT_FIELDS.map((field) => cellOf((record as Record<string, unknown>)[field])));
  }
  return { rows };
}
