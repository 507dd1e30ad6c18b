/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import * as Clipboard from 'expo-clipboard';

import { copyToClipboard, resetClipboardImplementation, setClipboardImplementation } from '.';
import { copyToClipboard as webCopy } from './index.web';
import { createMemoryClipboard } from './memory';

const linha = '34191.79001 01043.510047 91020.150008 8 95240000012345';

afterEach(() => {
  jest.restoreAllMocks();
  resetClipboardImplementation();
});

it('native copy puts the exact text on the clipboard', async () => {
  // Mocked so that the test does not need the native module to do a real copy.
  const set = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  await copyToClipboard(linha);
  expect(set).toHaveBeenCalledWith(linha);
});

it('web copy uses the browser clipboard and passes on its refusal', async () => {
  // Keeps the whole property descriptor, not just the value, so the global can be put back as it
  // was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The first write succeeds and the second is refused; the refusal must reach the caller instead
  // of leading to the text area fallback.
  const writeText = jest
    .fn()
    .mockResolvedValueOnce(undefined)
    .mockRejectedValueOnce(new Error('NotAllowedError'));
  // Has to be configurable, or the restore below could not redefine it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { clipboard: { writeText } },
  });
  try {
    await webCopy(linha);
    expect(writeText).toHaveBeenCalledWith(linha);
    await expect(webCopy(linha)).rejects.toThrow('NotAllowedError');
  } finally {
    // Sits in finally so that a failed expectation does not leave the fake navigator to later
    // tests.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  }
});

it('memory clipboard keeps every copy', async () => {
  const memory = createMemoryClipboard();
  setClipboardImplementation(memory);
  await copyToClipboard('a');
  await copyToClipboard(linha);
  expect(memory.copies).toEqual(['a', linha]);
});
