// Cuts each icon font of the export down to the glyphs the app's source names. An icon font holds
// hundreds or thousands of glyphs (MaterialCommunityIcons is 1.3 MB) of which the app draws a few,
// and every byte of it is precached on the first visit.
//
// The glyphs kept are those whose name appears as a quoted text anywhere in src/ (tests aside), so a
// new icon descriptor keeps its glyph without a list to update; a word that happens to be a glyph
// name keeps one glyph too many, which costs a few bytes. Glyph names built at run time would be
// missed: the app names every glyph as a literal.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import subsetFont from 'subset-font';

const VECTOR_ICONS = join(
  __dirname,
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FONTS_IN_EXPORT = join(
  'assets',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

const QUOTED = /'([^'\\\n]{1,80})'|"([^"\\\n]{1,80})"/g;
// Ionicons 5 dropped the platform prefixes; the app still names some glyphs with them.
const PLATFORM_PREFIX = /^(md|ios)-/;

/** Every quoted text of the sources, and each without an Ionicons platform prefix. */
export function quotedTexts(sources: readonly string[]): Set<string> {
  const texts = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(QUOTED)) {
      const text = match[1] ?? match[2];
      texts.add(text);
      if (PLATFORM_PREFIX.test(text)) texts.add(text.replace(PLATFORM_PREFIX, ''));
    }
  }
  return texts;
}

/** The code points of the glyphs a font must keep: those whose names the sources quote. */
export function keptCodePoints(
  glyphMap: Readonly<Record<string, number>>,
  names: ReadonlySet<string>,
): number[] {
  const kept = new Set<number>();
  for (const name of names) {
    if (Object.prototype.hasOwnProperty.call(glyphMap, name)) kept.add(glyphMap[name]);
  }
  return [...kept].sort((a, b) => a - b);
}

/** The glyph map of an exported font file: "Feather.<hash>.ttf" reads Feather.json. */
export function glyphMapName(fontFile: string): string {
  const family = basename(fontFile).split('.')[0];
  return family.startsWith('FontAwesome5_') ? 'FontAwesome5Free' : family;
}

/** The file name for a font's new content: its family and a hash of what it now holds. */
export function subsetFileName(fontFile: string, content: Uint8Array): string {
  const [family, , extension] = basename(fontFile).split('.');
  return `${family}.${createHash('md5').update(content).digest('hex')}.${extension}`;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function appSources(): string[] {
  const src = join(__dirname, '..', 'src');
  return filesUnder(src)
    .filter((file) => /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => readFileSync(file, 'utf8'));
}

export interface SubsetReport {
  file: string;
  glyphs: number;
  before: number;
  after: number;
}

/** Subsets every icon font in the export and points the bundles at the new files. */
export async function subsetIconFonts(distDir: string): Promise<SubsetReport[]> {
  const fontsDir = join(distDir, FONTS_IN_EXPORT);
  if (!existsSync(fontsDir)) return [];
  const names = quotedTexts(appSources());
  const bundles = filesUnder(join(distDir, '_expo')).filter((file) => file.endsWith('.js'));
  const reports: SubsetReport[] = [];
  for (const fontFile of readdirSync(fontsDir)
    .filter((name) => name.endsWith('.ttf'))
    .map((name) => join(fontsDir, name))) {
    const mapFile = join(VECTOR_ICONS, 'glyphmaps', `${glyphMapName(fontFile)}.json`);
    if (!existsSync(mapFile)) continue;
    const codePoints = keptCodePoints(JSON.parse(readFileSync(mapFile, 'utf8')), names);
    const original = readFileSync(fontFile);
    const subset = await subsetFont(original, String.fromCodePoint(...codePoints), {
      targetFormat: 'truetype',
    });
    const renamed = join(fontsDir, subsetFileName(fontFile, subset));
    writeFileSync(fontFile, subset);
    renameSync(fontFile, renamed);
    const from = `/${relative(distDir, fontFile).split('\\').join('/')}`;
    const to = `/${relative(distDir, renamed).split('\\').join('/')}`;
    let referenced = false;
    for (const bundle of bundles) {
      const code = readFileSync(bundle, 'utf8');
      if (!code.includes(from)) continue;
      writeFileSync(bundle, code.split(from).join(to));
      referenced = true;
    }
    if (!referenced) throw new Error(`No bundle refers to ${from}: the icon font would be lost.`);
    reports.push({
      file: basename(renamed),
      glyphs: codePoints.length,
      before: original.length,
      after: subset.length,
    });
  }
  return reports;
}
