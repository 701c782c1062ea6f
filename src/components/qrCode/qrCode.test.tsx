/*
 * Checks both outputs of the plain QR code. The drawn one is compared with the matrix and layout
 * functions and with positions worked out in module units. The exported PNG is run through a QR
 * reader, which proves that it can be scanned, not merely that it exists.
 */
import { act, render, screen } from '@testing-library/react-native';
import { join } from 'node:path';
import { createRef } from 'react';

import { darkModulesPath } from '@/barcode/qr/layout';
import { createQRMatrix } from '@/barcode/qr/matrix';
import { readQRTexts } from '@/barcode/qr/testSupport';
import { QRCode, type QRCodeHandle } from '.';

const VALUE = 'https://example.com/?q=1';
const LOGO = { uri: join(__dirname, '..', '..', 'assets', 'images', 'youtube.png') };
const DESIGN = { value: VALUE, size: 200, quietZone: 10, color: '#000000', backgroundColor: '#FFFFFF' };

/** The SVG path elements drawn. */
const svgPaths = () => screen.container.queryAll((node) => node.type === 'RNSVGPath');

describe('QRCode', () => {
  test('draws every dark module in one path, inside an image with a label', async () => {
    await render(<QRCode {...DESIGN} />);
    expect(screen.getByRole('image', { name: 'QR code' })).toBeTruthy();
    expect(svgPaths()).toHaveLength(1);
    // `DESIGN` names no correction level, so this also fixes H as the level used when none is
    // given.
    const matrix = createQRMatrix(VALUE, 'H');
    expect(screen.getByTestId('qr-modules').props.d).toBe(darkModulesPath(matrix.size, matrix.modules));
    expect(screen.queryByTestId('qr-logo')).toBeNull();
  });

  test('draws the logo, over its background when it has one, centred in module units', async () => {
    await render(
      <QRCode {...DESIGN} logo={LOGO} logoSize={40} logoMargin={5} logoBackgroundColor="#00aeef" />,
    );
    // 200 units hold 29 modules at level H for this text; the 40-unit logo is 5.8 modules wide.
    const logo = screen.getByTestId('qr-logo');
    // 40 / 200 * 29 gives 5.8 modules. The next check puts the logo's middle at 14.5, the centre
    // of a 29-module code.
    expect(logo.props.width).toBeCloseTo((40 / 200) * 29, 6);
    expect(logo.props.x + logo.props.width / 2).toBeCloseTo(29 / 2, 6);
    const background = screen.getByTestId('qr-logo-background');
    // The 50 is the 40-unit logo plus a margin of 5 on both sides, which makes 7.25 modules.
    expect(background.props.width).toBeCloseTo((50 / 200) * 29, 6);
    expect(svgPaths()).toHaveLength(1);
  });

  test('a transparent logo background draws no background at all', async () => {
    await render(<QRCode {...DESIGN} logo={LOGO} logoBackgroundColor={null} />);
    expect(screen.getByTestId('qr-logo')).toBeTruthy();
    expect(screen.queryByTestId('qr-logo-background')).toBeNull();
  });

  test('a text too long for a code draws an empty code instead of breaking the screen', async () => {
    // 4,000 characters are more than a QR code can hold, so encoding fails; the labelled image
    // must survive while the module path is gone.
    await render(<QRCode {...DESIGN} value={'x'.repeat(4000)} />);
    expect(screen.getByRole('image', { name: 'QR code' })).toBeTruthy();
    expect(screen.queryByTestId('qr-modules')).toBeNull();
  });

  test('getBase64 renders the design as currently drawn', async () => {
    const ref = createRef<QRCodeHandle>();
    const view = await render(<QRCode ref={ref} {...DESIGN} />);
    const first = await ref.current!.getBase64();
    await expect(readQRTexts(first)).resolves.toEqual([VALUE]);
    // White modules on white cannot be read, so an empty result shows that the export follows the
    // newest props and not those of the first render.
    await act(async () => view.rerender(<QRCode ref={ref} {...DESIGN} color="#FFFFFF" />));
    await expect(readQRTexts(await ref.current!.getBase64(300))).resolves.toEqual([]);
  });
});
