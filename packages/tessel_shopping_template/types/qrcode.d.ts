// The encoder alone, without the package's canvas, PNG and terminal renderers.
declare module 'qrcode/lib/core/qrcode' {
  export interface QrSymbol {
    /** Modules across, row by row: 1 dark, 0 light. */
    modules: { size: number; data: Uint8Array };
    version: number;
  }
  export function create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): QrSymbol;
}

// The whole package, which tests use as the reference picture.
declare module 'qrcode' {
  export function toString(text: string, options: { type: 'utf8'; errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'; margin?: number }): Promise<string>;
}
