// Fills a catalogue text: {name} placeholders and plural choices written as
// "{rows, plural, one {# row read} other {# rows read}}", where "#" stands for the formatted count.

export type MessageParamValue = string | number;
export type MessageParamValues = Readonly<Record<string, MessageParamValue>>;

/** How one language writes numbers and picks a plural form. */
export interface NumberRules {
  formatNumber(value: number): string;
  pluralOf(value: number): Intl.LDMLPluralRule;
}

const PLURAL_HEAD = /^\s*([a-zA-Z0-9_]+)\s*,\s*plural\s*,/;
const PLAIN_NAME = /^[a-zA-Z0-9_]+$/;

interface PluralChoice {
  name: string;
  /** Each form's text by its selector: a plural category ("one", "few") or an exact count ("=0"). */
  forms: Map<string, string>;
}

/** The index of the brace that closes the one at `open`, or -1 where the text never closes it. */
function closingBrace(text: string, open: number): number {
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === '{') depth++;
    else if (text[index] === '}' && --depth === 0) return index;
  }
  return -1;
}

/** The choice inside a plural's braces, or undefined where the text is no well-formed plural. */
export function parsePlural(inside: string): PluralChoice | undefined {
  const head = PLURAL_HEAD.exec(inside);
  if (!head) return undefined;
  const forms = new Map<string, string>();
  let rest = inside.slice(head[0].length);
  while (rest.trim() !== '') {
    const selector = /^\s*(=\d+|zero|one|two|few|many|other)\s*\{/.exec(rest);
    if (!selector) return undefined;
    const open = selector[0].length - 1;
    const close = closingBrace(rest, open);
    if (close < 0) return undefined;
    forms.set(selector[1], rest.slice(open + 1, close));
    rest = rest.slice(close + 1);
  }
  return forms.has('other') ? { name: head[1], forms } : undefined;
}

export interface BraceGroup {
  /** Where the braces start and end in the text (end is past the closing brace). */
  start: number;
  end: number;
  inside: string;
}

/** The top-level brace groups of a text, in order. */
export function braceGroupsOf(text: string): BraceGroup[] {
  const segments: BraceGroup[] = [];
  for (let index = 0; index < text.length; index++) {
    if (text[index] !== '{') continue;
    const close = closingBrace(text, index);
    if (close < 0) break;
    segments.push({ start: index, end: close + 1, inside: text.slice(index + 1, close) });
    index = close;
  }
  return segments;
}

const own = (params: MessageParamValues, name: string) => Object.prototype.hasOwnProperty.call(params, name);

function fill(text: string, params: MessageParamValues, rules: NumberRules, count?: string): string {
  let filled = '';
  let last = 0;
  for (const { start, end, inside } of braceGroupsOf(text)) {
    const before = text.slice(last, start);
    filled += count === undefined ? before : before.replace(/#/g, count);
    last = end;
    const plural = parsePlural(inside);
    if (plural && own(params, plural.name) && typeof params[plural.name] === 'number') {
      const value = params[plural.name] as number;
      const form =
        plural.forms.get(`=${value}`) ?? plural.forms.get(rules.pluralOf(value)) ?? plural.forms.get('other');
      filled += fill(form ?? '', params, rules, rules.formatNumber(value));
    } else if (PLAIN_NAME.test(inside) && own(params, inside)) {
      const value = params[inside];
      filled += typeof value === 'number' ? rules.formatNumber(value) : value;
    } else {
      filled += text.slice(start, end);
    }
  }
  const tail = text.slice(last);
  return filled + (count === undefined ? tail : tail.replace(/#/g, count));
}

/** Fills each {name} and each plural choice of a text; a name without a parameter stays as written. */
export function formatMessage(
  text: string,
  params: MessageParamValues | undefined,
  rules: NumberRules,
): string {
  if (!params) return text;
  return fill(text, params, rules);
}

/** The parameter names a text reads: its {name} placeholders and the counts its plurals choose by. */
export function placeholderNames(text: string): string[] {
  const names = new Set<string>();
  const visit = (part: string) => {
    for (const { inside } of braceGroupsOf(part)) {
      const plural = parsePlural(inside);
      if (plural) {
        names.add(plural.name);
        plural.forms.forEach(visit);
      } else if (PLAIN_NAME.test(inside)) names.add(inside);
    }
  };
  visit(text);
  return [...names];
}

/** Every plural choice of a text: the count's name and the selectors it has forms for. */
export function pluralsOf(text: string): { name: string; selectors: string[] }[] {
  return braceGroupsOf(text).flatMap(({ inside }) => {
    const plural = parsePlural(inside);
    return plural ? [{ name: plural.name, selectors: [...plural.forms.keys()] }] : [];
  });
}
