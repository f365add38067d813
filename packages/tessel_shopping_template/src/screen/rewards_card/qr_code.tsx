import { useMemo } from 'react';
import { create } from 'qrcode/lib/core/qrcode';
import { Path, Rect, Svg } from '../../platform/vector';

/** The modules of a QR symbol, row by row: `dark[row * size + col]` is 1 for a dark module. */
export interface QrMatrix {
  size: number;
  dark: ArrayLike<number>;
}

/** Encodes `text` at error correction level M; throws for an empty text or one too long for any version. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, dark: modules.data };
}

/**
 * One path of the dark modules in module units, `quietZone` light modules in from the top left.
 * Each horizontal run of dark modules is one rectangle, so the path stays short and, being one
 * shape, draws without hairline seams between neighbouring modules.
 */
export function darkModulePath({ size, dark }: QrMatrix, quietZone = 0): string {
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!dark[row * size + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && dark[row * size + col]) col++;
      const run = col - start;
      parts.push(`M${start + quietZone} ${row + quietZone}h${run}v1h-${run}z`);
    }
  }
  return parts.join('');
}

interface QrCodeProps {
  value: string;
  /** Width and height in points. */
  size: number;
  testID?: string;
  /** Called instead of throwing when `value` cannot be encoded; nothing is drawn then. */
  onError?: (error: unknown) => void;
  /** Light modules around the symbol. */
  quietZone?: number;
}

/** A QR code of `value`, black on white, drawn as plain vector shapes. */
export function QrCode({ value, size, testID, onError, quietZone = 0 }: QrCodeProps) {
  const picture = useMemo(() => {
    try {
      const matrix = qrMatrix(value);
      return { across: matrix.size + 2 * quietZone, d: darkModulePath(matrix, quietZone) };
    } catch (error) {
      if (!onError) throw error;
      onError(error);
      return undefined;
    }
  }, [value, quietZone, onError]);
  if (!picture) return null;
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${picture.across} ${picture.across}`}>
      <Rect x={0} y={0} width={picture.across} height={picture.across} fill="#FFFFFF" />
      <Path d={picture.d} fill="#000000" />
    </Svg>
  );
}
