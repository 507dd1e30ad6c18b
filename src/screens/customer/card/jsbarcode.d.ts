// jsbarcode ships types for its DOM renderer only; the app uses its CODE128 symbol table alone.
declare module 'jsbarcode/bin/barcodes/CODE128/constants' {
  /** The 107 symbol patterns, '1' a bar module and '0' a space, as decimal numbers. */
  export const BARS: readonly number[];
}
