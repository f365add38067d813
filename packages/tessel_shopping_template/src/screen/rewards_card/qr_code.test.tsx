/*
 * Checks the QR encoder, the path builder and the component, using the qrcode library's own text
 * rendering as an independent reference. The path is turned back into a grid of dark and light
 * modules, so both drawings can be compared cell by cell. Small hand-made matrices pin the exact
 * path text, and the component tests confirm that the same path reaches the SVG.
 */
import { render, screen } from '@testing-library/react-native';
import { toString as qrText } from 'qrcode';
import { Path, Rect, Svg } from 'react-native-svg';
import { darkModulePath, QrCode, qrMatrix, type QrMatrix } from './qr_code';

const CARD = '6001 2345 6789 0123';
/**
 * At level M the largest QR version holds 2331 bytes, so 2400 lower-case letters fit none.
 */
const TOO_LONG = 'x'.repeat(2400);

/** The modules a path paints, as rows of '#' (dark) and '.' (light), `across` modules wide. */
function painted(d: string, across: number): string[] {
  const grid = Array.from({ length: across }, () => Array<string>(across).fill('.'));
  // Matches just the rectangle form the builder writes: move, run to the right, one down, the run
  // back, close.
  const shape = /M(\d+) (\d+)h(\d+)v1h-(\d+)z/g;
  let rest = d;
  for (const [whole, x, y, run, back] of d.matchAll(shape)) {
    // The way back must be as long as the way out, or the shape would not be a rectangle.
    expect(back).toBe(run);
    for (let col = +x; col < +x + +run; col++) grid[+y][col] = '#';
    // Each recognised rectangle is cut out of the text, so whatever remains at the end is
    // something the pattern did not expect.
    rest = rest.replace(whole, '');
  }
  expect(rest).toBe('');
  return grid.map((row) => row.join(''));
}

/** qrcode's own terminal picture (two module rows per line, half blocks) as rows of '#' and '.'. */
async function reference(text: string, margin: number): Promise<string[]> {
  const lines = (await qrText(text, { type: 'utf8', errorCorrectionLevel: 'M', margin })).split('\n');
  // Each character stands for two modules, one above the other: '▀' is dark above light, '▄' the
  // reverse. One table reads the upper half, the other the lower.
  const top: Record<string, string> = { ' ': '.', '▄': '.', '▀': '#', '█': '#' };
  const bottom: Record<string, string> = { ' ': '.', '▄': '#', '▀': '.', '█': '#' };
  const rows = lines.flatMap((line) => [[...line].map((c) => top[c]).join(''), [...line].map((c) => bottom[c]).join('')]);
  // The symbol is square with an odd side, so the last half-block line has a spare lower row. With
  // 21 modules, eleven lines give 22 rows, and cutting at the line width leaves 21.
  return rows.slice(0, lines[0].length);
}

describe('darkModulePath', () => {
  const m = (rows: string[]): QrMatrix => ({ size: rows.length, dark: [...rows.join('')].map((c) => (c === '#' ? 1 : 0)) });

  // In the first case the last row '#.#' has two runs of one, at columns 0 and 2, giving 'M0
  // 2h1v1h-1z' and 'M2 2h1v1h-1z'. With a quiet zone of 4, the module at 0, 0 moves to 4, 4.
  it.each<[string, string[], number, string]>([
    ['runs of a row become one rectangle each', ['##.', '...', '#.#'], 0, 'M0 0h2v1h-2zM0 2h1v1h-1zM2 2h1v1h-1z'],
    ['a run reaching the right edge stops there', ['.#', '##'], 0, 'M1 0h1v1h-1zM0 1h2v1h-2z'],
    ['the quiet zone moves every module in', ['#.', '.#'], 4, 'M4 4h1v1h-1zM5 5h1v1h-1z'],
    ['an all-light matrix paints nothing', ['..', '..'], 2, ''],
  ])('%s', (_name, rows, quietZone, d) => {
    expect(darkModulePath(m(rows), quietZone)).toBe(d);
  });

  it.each([
    ['a card number, no quiet zone', CARD, 0],
    ['a card number inside a quiet zone of 4', CARD, 4],
    ['a longer text', 'https://example.com/rewards?card=6001234567890123', 2],
  ])('paints %s exactly as qrcode draws it', async (_name, text, quietZone) => {
    const matrix = qrMatrix(text);
    const across = matrix.size + 2 * quietZone;
    expect(painted(darkModulePath(matrix, quietZone), across)).toEqual(await reference(text, quietZone));
  });
});

describe('qrMatrix', () => {
  // QR sizes start at 21 modules and grow by 4 per version, so 41 is version 6.
  it.each([
    ['a single digit', '1', 21],
    ['a card number', CARD, 21],
    ['100 letters', 'x'.repeat(100), 41],
  ])('encodes %s at level M into %p modules across', (_name, text, size) => {
    const matrix = qrMatrix(text);
    expect(matrix.size).toBe(size);
    expect(matrix.dark).toHaveLength(size * size);
  });

  it('sets the finder patterns dark in three corners', () => {
    const { size, dark } = qrMatrix(CARD);
    const at = (row: number, col: number) => dark[row * size + col];
    // A finder pattern is 7 modules wide. The probes hit two opposite corners and the centre, all
    // dark, and the light ring at 1, 1. The bottom right corner has no such pattern.
    for (const [row, col] of [[0, 0], [0, size - 7], [size - 7, 0]]) {
      expect([at(row, col), at(row + 6, col + 6), at(row + 3, col + 3), at(row + 1, col + 1)]).toEqual([1, 1, 1, 0]);
    }
  });

  it.each([
    ['an empty text', ''],
    ['a text too long for any version', TOO_LONG],
  ])('throws for %s', (_name, text) => {
    expect(() => qrMatrix(text)).toThrow();
  });
});

describe('QrCode', () => {
  it('draws the dark modules black on a white square of the given size', () => {
    render(<QrCode testID="qr" value={CARD} size={160} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 160, height: 160, viewBox: '0 0 21 21', testID: 'qr' });
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ x: 0, y: 0, width: 21, height: 21, fill: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: darkModulePath(qrMatrix(CARD)), fill: '#000000' });
  });

  it('widens the picture by the quiet zone on each side', () => {
    render(<QrCode value={CARD} size={100} quietZone={4} />);
    // 21 modules plus 4 on either side make 29.
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 29 29');
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(darkModulePath(qrMatrix(CARD), 4));
  });

  it.each([
    ['an empty value', ''],
    ['a value too long to encode', TOO_LONG],
  ])('draws nothing for %s and reports it', (_name, value) => {
    const onError = jest.fn();
    render(<QrCode testID="qr" value={value} size={160} onError={onError} />);
    // Hidden elements are included in the search, so null means nothing was rendered at all, not
    // merely something out of view.
    expect(screen.queryByTestId('qr', { includeHiddenElements: true })).toBeNull();
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
  });
});
