import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Colours belong to the theme: a colour written in a screen, a component or the app root would
// stay the same in dark and light. Only src/theme names colours.
const CHECKED = ['src/screens', 'src/components', 'src/app'];
const ROOT = join(__dirname, '..', '..');

// Hex colours in quotes, rgb()/hsl() in any form, and the named colours a style might use.
const LITERAL_COLOUR =
  /(['"`])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\1|\b(?:rgba?|hsla?)\s*\(|(['"`])(?:white|black|red|green|blue|gray|grey|yellow|orange|purple|pink|silver|navy)\2/i;

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The lines of a file, outside comments, that write a colour. */
function literalColours(text: string): string[] {
  const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  return withoutComments
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => LITERAL_COLOUR.test(line));
}

test.each([
  ["color: '#B3261E',", true],
  ["backgroundColor: 'rgba(0, 0, 0, 0.6)',", true],
  ['background: `hsl(0 0% 0%)`', true],
  ["background: 'white'", true],
  ['const THEME = { background: "black" };', true],
  ['backgroundColor: WHITE_BG, borderColor: CLEAR,', false],
  ["// was '#FFFFFF' once", false],
  ["testID: 'white-card', name: 'check'", false],
  ["accessibilityLabel: 'Sky blue'", false],
])('%s is a literal colour: %s', (line, found) => {
  expect(literalColours(line).length > 0).toBe(found);
});

test('screens, components and the app root take every colour from the theme', () => {
  const found = CHECKED.flatMap((folder) =>
    sources(join(ROOT, folder)).flatMap((path) =>
      literalColours(readFileSync(path, 'utf8')).map((line) => `${relative(ROOT, path)}: ${line}`),
    ),
  );
  expect(found).toEqual([]);
});
