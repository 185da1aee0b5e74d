import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';
import { G, Image as SvgImage, Path } from 'react-native-svg';

import { AddressQrCode, QR_QUIET_MARGIN } from './AddressQrCode';

// Drawn as the Android bundle draws it: react-native-qrcode-svg with its plain logo module and
// the SVG elements one by one (tools/metro/svgElements.js), over react-native-svg's native views.

const PANEL_MARGIN = 20;

// What a camera sees of the drawn code at worst: its modules in black on the white panel,
// and the whole round logo over the centre read as light (its corners are transparent).
function scan(size: number): string | null {
  const path = screen.UNSAFE_getByType(Path).props;
  const logoSize = Number(screen.UNSAFE_getByType(SvgImage).props.width);
  const cell = Number(path.strokeWidth);
  const width = Math.ceil(size + 2 * PANEL_MARGIN);
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  const origin = PANEL_MARGIN + QR_QUIET_MARGIN;
  const dark = (x: number, y: number) => {
    const cx = x - PANEL_MARGIN - size / 2;
    const cy = y - PANEL_MARGIN - size / 2;
    if (Math.hypot(cx, cy) < logoSize / 2) return;
    const i = (y * width + x) * 4;
    pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
  };
  // Each "M x y L x2 y" is a run of modules, a stroke one cell high centred on y.
  for (const [, x1, y, x2] of String(path.d).matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    const top = origin + Number(y) - cell / 2;
    for (let py = Math.round(top); py < Math.round(top + cell); py++) {
      for (let px = Math.round(origin + Number(x1)); px < Math.round(origin + Number(x2)); px++) {
        dark(px, py);
      }
    }
  }
  return jsQR(pixels, width, width)?.data ?? null;
}

// "N/A", the shortest real address, and longer data up to a 64-character one.
const ADDRESSES = [
  'N/A',
  'MZ_7Q2W9E4R',
  'MZ_71A8A7E317B211827576',
  'MZ_C0627A3BD5CEA3F3D79FC1D17CB1E54009B106EE',
  'MZ_0000000000000000000000000000000000000000',
  'MZ_54B59A18DC30BBBB0AD6EF98A28A546E916EC88D54B59A18DC30BBBB0AD6E',
];

// The receive screen's 200 s code with a 40 s logo and the deposit screen's 160 s with 32 s.
const SCREENS = { receive: [200, 40], deposit: [160, 32] } as const;

describe('AddressQrCode', () => {
  it.each(
    ADDRESSES.flatMap((a) =>
      (['receive', 'deposit'] as const).flatMap((screenName) =>
        [0.9, 1, 1.1].map((s) => [a, screenName, s] as const),
      ),
    ),
  )('%s stays readable under the logo on the %s screen at scale %p', (address, screenName, s) => {
    const [size, logoSize] = SCREENS[screenName].map((u) => u * s);
    render(<AddressQrCode address={address} size={size} logoSize={logoSize} />);
    expect(scan(size)).toBe(address);
  });

  it('draws the logo over the centre at its size, on a transparent ground', () => {
    render(<AddressQrCode address="MZ_1" size={200} logoSize={40} />);
    const logo = screen.UNSAFE_getByType(SvgImage).props;
    expect([logo.width, logo.height]).toEqual([40, 40]);
    const frame = screen.UNSAFE_getAllByType(G).find((g) => g.props.x !== undefined)!.props;
    // Centred in the code drawn inside the fixed quiet margin.
    expect([frame.x, frame.y]).toEqual([(180 - 40) / 2, (180 - 40) / 2]);
    expect(StyleSheet.flatten(screen.getByLabelText('qr code').props.style)).toMatchObject({
      width: 200,
      height: 200,
      padding: QR_QUIET_MARGIN,
    });
  });

  it.each([
    ['too long for any code', 'x'.repeat(5000)],
    ['empty', ''],
  ])('data %s leaves an empty area of the size and logs, without failing', (_name, address) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    render(<AddressQrCode address={address} size={160} logoSize={32} />);
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
    expect(StyleSheet.flatten(screen.getByLabelText('qr code').props.style)).toMatchObject({
      width: 160,
      height: 160,
    });
    expect(lines.some((l) => l.startsWith('[WALLET] QR code not drawn: '))).toBe(true);
  });
});
