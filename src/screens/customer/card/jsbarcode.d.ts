// jsbarcode ships types for its DOM renderer only; the app uses its CODE128 encoder alone.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  export class CODE128 {
    constructor(data: string, options: object);
    valid(): boolean;
    encode(): { data: string; text: string };
  }
}
