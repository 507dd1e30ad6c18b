// Browser: the Web Share API where there is one (a data: address is shared as
// the picture it holds); elsewhere a picture is downloaded, and text goes to the clipboard
// with a short notice.
import { writeBrowserClipboard } from '../clipboard/browserClipboard';
import { showSystemToast } from '../toast';
import { createShareFacade } from './facade';
import type { ShareService } from './types';

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,(.*)$/s;

function fileFromDataUrl(text: string): File | null {
  const match = DATA_URL.exec(text);
  if (!match || typeof File === 'undefined' || typeof atob !== 'function') return null;
  const [, type, base64] = match;
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const extension = type.split('/')[1] ?? 'bin';
  return new File([bytes], `imagem.${extension}`, { type });
}

/** Saves the file through a download link; false where the page has no document. */
function download(file: File): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy by then.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return true;
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

const webShare = {
  async shareText({ message, title }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const file = DATA_URL.test(message) ? fileFromDataUrl(message) : null;
    try {
      if (file) {
        if (!nav?.share || !nav.canShare?.({ files: [file] })) {
          if (download(file)) return;
          throw new Error('not available');
        }
        await nav.share({ files: [file], title });
        return;
      }
      if (nav?.share) {
        await nav.share({ text: message, title });
        return;
      }
    } catch (error) {
      if (isCancel(error)) return;
      throw error;
    }
    await writeBrowserClipboard(message);
    showSystemToast('Copiado para a área de transferência', 'long');
  },
} satisfies ShareService;

const facade = createShareFacade(webShare);

export const { shareText, setShareImplementation, resetShareImplementation } = facade;
export type { ShareContent, ShareService } from './types';
