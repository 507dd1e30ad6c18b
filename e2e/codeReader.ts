// Reads what a shop's scanner reads: screenshots of the drawn codes, decoded by a standard reader.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

export interface Png {
  width: number;
  height: number;
  data: Buffer;
}
// pngjs has no type declarations of its own.
export const { PNG } = createRequire(import.meta.url)('pngjs') as {
  PNG: { sync: { read(buffer: Buffer): Png } };
};

// The sheet slides in: wait until the code stands still before taking its picture.
export async function settle(target: Locator) {
  let last = '';
  for (let i = 0; i < 50; i++) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) return;
    last = box;
    await target.page().waitForTimeout(100);
  }
}

export async function pixels(target: Locator): Promise<Png> {
  await settle(target);
  return PNG.sync.read(await target.screenshot({ animations: 'disabled' }));
}

export async function readQrCode(target: Locator): Promise<string> {
  const png = await pixels(target);
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(found, 'the QR code decodes');
  return found.data;
}
