/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import { Share } from 'react-native';

import { clearToastRecords, toastRecords } from '../toast';
import { resetShareImplementation, setShareImplementation, shareText } from '.';
import { shareText as webShareText } from './index.web';
import { createMemoryShare } from './memory';

/**
 * Plain text, not a data: address, so the web version takes its text path with it.
 */
const linha = '34191.79001 01043.510047 91020.150008 8 95240000012345';

// Puts back both the spied functions and the native service, which the tests share through the
// module.
afterEach(() => {
  jest.restoreAllMocks();
  resetShareImplementation();
});

it('native share opens the sheet with the message, and a dismissed sheet is no error', async () => {
  // A closed sheet resolves with this action; the service awaits it and drops the result, hence
  // undefined below.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(shareText({ message: linha })).resolves.toBeUndefined();
  await shareText({ title: 'Compartilhar imagem', message: 'data:image/png;base64,AAAA' });
  expect(share.mock.calls[0][0]).toEqual({ message: linha });
  expect(share.mock.calls[1][0]).toEqual({
    title: 'Compartilhar imagem',
    message: 'data:image/png;base64,AAAA',
  });
});

describe('web share', () => {
  // The whole property descriptor is saved, since the global may be a getter and not a plain
  // value; defining it again restores it exactly.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  function browser(nav: Record<string, unknown>) {
    // Must be configurable, or neither the next fake nor the restoring step could redefine it.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  }
  // The records are one list shared across tests, and a toast left from before would break the
  // exact comparison.
  beforeEach(() => clearToastRecords());
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('uses the Web Share API; the user cancelling it is no error', async () => {
    // A cancel is recognised by being an Error named 'AbortError'; with any other name the same
    // rejection would reach the caller. Cancelling also ends the call, so the text is not copied
    // as a fallback.
    const share = jest
      .fn()
      .mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    browser({ share });
    await expect(webShareText({ message: linha })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: linha, title: undefined });
  });

  it('without it, copies the text and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // With no `share` on the navigator, the text falls through to the clipboard and then the
    // notice.
    browser({ clipboard: { writeText } });
    await webShareText({ message: linha });
    expect(writeText).toHaveBeenCalledWith(linha);
    expect(toastRecords).toEqual([
      { kind: 'system', message: 'Copiado para a área de transferência', duration: 'long' },
    ]);
  });

  it('shares a data: address as the picture it holds', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    // `canShare` has to accept the file as well: a browser that has `share` but refuses files goes
    // to the download instead.
    browser({ share, canShare: () => true });
    await webShareText({
      title: 'Compartilhar imagem',
      message: `data:image/png;base64,${btoa('PNGDATA')}`,
    });
    const sent = share.mock.calls[0][0] as { files: File[]; title: string };
    expect(sent.title).toBe('Compartilhar imagem');
    expect(sent.files[0].type).toBe('image/png');
    // The size is 7 bytes, the decoded content; the base64 text itself would be 12 characters
    // long.
    expect(sent.files[0].size).toBe('PNGDATA'.length);
  });

  it('downloads a picture the browser cannot share, as a desktop browser does', async () => {
    const writeText = jest.fn();
    // Without `share` the picture takes the download path, which also needs a document; the test
    // supplies one below.
    browser({ clipboard: { writeText } });
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      style: {} as Record<string, string>,
      // Records the link as it is at the moment of the click, so the address and file name must
      // have been set before it.
      click: () => clicked.push({ href: link.href, download: link.download }),
      remove: jest.fn(),
    };
    const appendChild = jest.fn();
    // Defined as configurable so that it can be deleted at the end of the test.
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: { createElement: () => link, body: { appendChild } },
    });
    const made: Blob[] = [];
    // Keeps the file handed over, so that its type and size can be checked, and returns a fixed
    // address to look for on the link.
    const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:imagem';
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      await webShareText({
        title: 'Compartilhar imagem',
        message: `data:image/png;base64,${btoa('PNGDATA')}`,
      });
    } finally {
      // Runs even if sharing throws: the next test depends on there being no document.
      delete (globalThis as { document?: unknown }).document;
    }
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    expect(made[0].type).toBe('image/png');
    expect(made[0].size).toBe('PNGDATA'.length);
    // The file name takes its extension from the media type: image/png gives imagem.png.
    expect(clicked).toEqual([{ href: 'blob:imagem', download: 'imagem.png' }]);
    expect(appendChild).toHaveBeenCalledWith(link);
    expect(link.remove).toHaveBeenCalled();
    expect(writeText).not.toHaveBeenCalled();
  });

  // Here there is neither `share` nor a document, so the download reports false and the service
  // throws. That error is not a cancel, so it is passed on before the clipboard step is reached.
  it('rejects a picture the browser cannot share instead of copying its data', async () => {
    const writeText = jest.fn();
    browser({ clipboard: { writeText } });
    await expect(webShareText({ message: 'data:image/png;base64,AAAA' })).rejects.toThrow(
      'not available',
    );
    expect(writeText).not.toHaveBeenCalled();
  });
});

it('memory share records what was shared', async () => {
  const memory = createMemoryShare();
  setShareImplementation(memory);
  await shareText({ message: linha });
  // Comparing the whole list proves that the call went through the facade to the swapped service
  // once, with its content unchanged.
  expect(memory.shared).toEqual([{ message: linha }]);
});
