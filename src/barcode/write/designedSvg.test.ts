/**
 * @jest-environment jsdom
 */
// A designed QR code as SVG: well-formed for every preset and shape, painted as the description
// says, and closed to anything outside the file or any markup smuggled in through the design.
import { READY_PRESETS } from '@/screens/generateResult/designPresets';
import { designedQrSvg } from './qrSvg';
import { describeQR } from '../qr/drawing';
import { resolveStyle } from '../qr/layout';
import { createQRMatrix } from '../qr/matrix';
import { piecesPath } from '../qr/shapes';
import { FINDER_SHAPES, MODULE_SHAPES, type QrStyle } from '../qr/style';

/**
 * The ampersand is harmless in the QR payload but would need escaping if the text were ever copied
 * into the SVG's markup.
 */
const VALUE = 'https://example.com/menu?table=4&lang=fr';
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The resolved style is spread last so that its values win over the raw design's. Size is fixed at
 * 200 after the design, whereas the quiet zone of 10 comes before it and gives way to a design
 * that sets its own. A logo hides modules, so that case uses level H instead of M.
 */
function drawingOf(design: QrStyle & { color?: string; backgroundColor?: string }, withLogo = false) {
  const style = resolveStyle({ quietZone: 10, ...design, size: 200 });
  return describeQR(createQRMatrix(VALUE, withLogo ? 'H' : 'M'), { ...design, ...style }, withLogo);
}

/**
 * DOMParser reports malformed XML as a parsererror element instead of throwing, so without this
 * check a broken file would only show up as confusing failures in later queries.
 */
function parse(svg: string): Document {
  const document = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

/** Every reference the file makes: links, and paints taken from elsewhere. */
function references(document: Document): string[] {
  // The pattern is anchored at the end only, so it catches both href and xlink:href; the url( test
  // catches paints in whichever attribute they sit.
  return Array.from(document.querySelectorAll('*')).flatMap((element) =>
    Array.from(element.attributes)
      .filter((attribute) => /href$/.test(attribute.name) || attribute.value.includes('url('))
      .map((attribute) => attribute.value),
  );
}

/**
 * Module and finder shapes are crossed, so a shape added to either list is tested against the
 * whole other list without a change here.
 */
const CASES: [string, QrStyle & { color?: string }][] = [
  ...READY_PRESETS.map(({ label, design }) => [label, design] as [string, QrStyle]),
  ...MODULE_SHAPES.flatMap((moduleShape) =>
    FINDER_SHAPES.map(
      (finderShape) =>
        [`${moduleShape} modules, ${finderShape} finders`, { moduleShape, finderShape }] as [string, QrStyle],
    ),
  ),
  ['a radial gradient', { moduleShape: 'dots', gradient: { kind: 'radial', to: '#aa0055' } }],
  ['a frame above', { frame: { text: 'Scan me', position: 'above' } }],
];

describe.each(CASES)('%s', (_label, design) => {
  test('draws the description: its shapes, paints and frame, referring only to itself', () => {
    const drawing = drawingOf(design);
    const document = parse(designedQrSvg(drawing, 1080));
    // Relies on document order: among the paths directly inside a group, the modules' comes first
    // and the finders' second.
    const [modules, finders] = Array.from(document.querySelectorAll('g > path'));
    expect(modules.getAttribute('d')).toBe(piecesPath(drawing.modules));
    expect(finders.getAttribute('d')).toBe(piecesPath(drawing.finders));
    // With even-odd filling, an area enclosed by two outlines stays empty whichever way they are
    // drawn, which nonzero filling would not guarantee.
    expect(finders.getAttribute('fill-rule')).toBe('evenodd');
    const gradientIds = Array.from(document.querySelectorAll('linearGradient, radialGradient')).map(
      (gradient) => `url(#${gradient.id})`,
    );
    // Holds trivially when there are no references, so a plain design passes here and the else
    // branch below checks that it defines no gradient either.
    expect(references(document).every((reference) => gradientIds.includes(reference))).toBe(true);
    if (design.gradient) {
      const gradient = document.querySelector(`${design.gradient.kind}Gradient`);
      // Stop order matters: the gradient starts at the resolved code colour, default included, and
      // ends at the design's own `to`.
      expect(
        Array.from(gradient!.querySelectorAll('stop'), (stop) => stop.getAttribute('stop-color')),
      ).toEqual([resolveStyle({ ...design, size: 200 }).color, design.gradient.to]);
      expect(modules.getAttribute('fill')).toBe(`url(#${gradient!.id})`);
    } else {
      expect(gradientIds).toEqual([]);
    }
    // Finders take their own colour, or else the modules' paint, gradient included.
    const codeColor = resolveStyle({ ...design, size: 200 }).color;
    expect(finders.getAttribute('fill')).toBe(
      design.finderColor ?? (design.gradient ? modules.getAttribute('fill') : codeColor),
    );
    const text = document.querySelector('text');
    if (drawing.frame) {
      expect(text!.textContent).toBe(drawing.frame.text);
      // The list must end in a generic family so that a viewer without Montserrat still draws the
      // words.
      expect(text!.getAttribute('font-family')).toMatch(/^Montserrat\b.*sans-serif$/);
    } else {
      expect(text).toBeNull();
    }
  });
});

describe('what the design brings in stays inside its place', () => {
  test('a frame text with markup in it is text, not elements', () => {
    const text = `</text><script>alert("x")</script> & 'more'`;
    const drawing = drawingOf({ frame: { text, position: 'below' } });
    const document = parse(designedQrSvg(drawing, 600));
    expect(document.querySelector('script')).toBeNull();
    // textContent gives the text with entities decoded, so equality shows that escaping loses
    // nothing and is not applied twice.
    expect(document.querySelector('text')!.textContent).toBe(drawing.frame!.text);
  });

  test.each([
    ['the gradient’s last stop', { gradient: { kind: 'linear', to: '#000"/><script>' } }],
    ['the finder colour', { finderColor: 'red" onload="alert(1)' }],
    ['the code colour', { color: 'url(https://example.com/x)' }],
  ] as [string, QrStyle & { color?: string }][])(
    'a colour that is not one is refused: %s',
    (_label, design) => {
      // Both steps run inside the closure, so a refusal counts whether it comes while describing
      // the drawing or while writing the SVG. The url( colour would be valid paint syntax, yet it
      // would make the file fetch something from outside.
      expect(() => designedQrSvg(drawingOf({ moduleShape: 'dots', ...design }), 600)).toThrow(
        'is not a colour',
      );
    },
  );

  test('the logo travels inside as a data: image over its background, and nothing else is taken', () => {
    const drawing = drawingOf({ moduleShape: 'rounded' }, true);
    const document = parse(designedQrSvg(drawing, 600, { logo: LOGO, logoBackgroundColor: '#ffffff' }));
    // Exact equality: the embedded logo is the one reference, so a second link or a paint taken
    // from elsewhere fails.
    expect(references(document)).toEqual([LOGO]);
    // SVG paints in document order, so the background has to come right before the image to lie
    // beneath it.
    expect(document.querySelector('image')!.previousElementSibling!.getAttribute('fill')).toBe('#ffffff');
    expect(() => designedQrSvg(drawing, 600, { logo: 'https://example.com/logo.png' })).toThrow(
      'The logo must be embedded as a data: image.',
    );
  });
});
