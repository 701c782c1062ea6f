// The open-source licences of what the app ships: every production dependency and, through theirs,
// every package they bring, each named with its version and the licence its own package file
// states. Written into the export as a static page that the About part of More opens.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface LicenceEntry {
  name: string;
  version: string;
  licence: string;
}

interface PackageFile {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

const UNSTATED = 'not stated';

/** The licence a package file states, in its modern or its old spelling. */
export function licenceOf(file: PackageFile): string {
  const named = (value: unknown): string | undefined => {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (value && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'string')
      return (value as { type: string }).type;
    return undefined;
  };
  const modern = named(file.license);
  if (modern) return modern;
  if (Array.isArray(file.licenses)) {
    const all = file.licenses.map(named).filter((value): value is string => !!value);
    if (all.length > 0) return all.length === 1 ? all[0] : `(${all.join(' OR ')})`;
  }
  return named(file.licenses) ?? UNSTATED;
}

/** Where Node would find `name` from a package in `from`: its own node_modules, then each parent's. */
function resolvePackage(name: string, from: string, root: string): string | undefined {
  let folder = from;
  for (;;) {
    const candidate = join(folder, 'node_modules', name, 'package.json');
    if (existsSync(candidate)) return candidate;
    if (folder === root || dirname(folder) === folder) return undefined;
    folder = dirname(folder);
  }
}

/** Every package reached from the root's production dependencies, once per name and version, by name. */
export function collectLicences(root: string): LicenceEntry[] {
  const rootFile = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageFile;
  const seen = new Map<string, LicenceEntry>();
  const visited = new Set<string>();
  const queue: { name: string; from: string }[] = Object.keys(rootFile.dependencies ?? {}).map((name) => ({
    name,
    from: root,
  }));
  while (queue.length > 0) {
    const { name, from } = queue.shift()!;
    const path = resolvePackage(name, from, root);
    // An optional dependency for another platform is not installed, so not shipped either.
    if (!path || visited.has(path)) continue;
    visited.add(path);
    const file = JSON.parse(readFileSync(path, 'utf8')) as PackageFile;
    const version = file.version ?? '';
    seen.set(`${name}@${version}`, { name, version, licence: licenceOf(file) });
    const next = { ...file.dependencies, ...file.optionalDependencies };
    for (const dependency of Object.keys(next)) queue.push({ name: dependency, from: dirname(path) });
  }
  return [...seen.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The static page: a heading, the app's own version, and a table of name, version and licence. */
export function licencesPage(entries: readonly LicenceEntry[], appVersion: string): string {
  const rows = entries
    .map(
      (entry) =>
        `        <tr><td>${escapeHtml(entry.name)}</td><td>${escapeHtml(entry.version)}</td><td>${escapeHtml(entry.licence)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="referrer" content="no-referrer" />
    <title>Open-source licences - QR Scanner</title>
    <link rel="stylesheet" href="/pages.css" />
  </head>
  <body>
    <main>
      <h1>Open-source licences</h1>
      <p>QR Scanner ${escapeHtml(appVersion)} is built on these ${entries.length} packages, each under the licence it states.</p>
      <table>
        <thead><tr><th scope="col">Package</th><th scope="col">Version</th><th scope="col">Licence</th></tr></thead>
        <tbody>
${rows}
        </tbody>
      </table>
      <p><a href="/">Back to the app</a></p>
    </main>
  </body>
</html>
`;
}
