// The chosen pessoa's codes, kept for the login in the browser's storage so that a reload or a
// new tab of the same login reopens the app as the same pessoa. Codes only, never the names.
import type { PessoaCodes } from './sessionPessoa';

const key = 'postara.pessoa';

function code(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

export function rememberPessoa({ cd_Pessoa, cd_Cartao }: PessoaCodes): void {
  try {
    globalThis.localStorage?.setItem(key, JSON.stringify({ cd_Pessoa, cd_Cartao }));
  } catch {
    // Storage refused: a reload asks for the pessoa again.
  }
}

export function rememberedPessoa(): PessoaCodes | undefined {
  try {
    const stored: unknown = JSON.parse(globalThis.localStorage?.getItem(key) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return undefined;
    const { cd_Pessoa, cd_Cartao } = stored as Record<string, unknown>;
    if (!code(cd_Pessoa)) return undefined;
    if (cd_Cartao !== undefined && cd_Cartao !== null && typeof cd_Cartao !== 'string')
      return undefined;
    return { cd_Pessoa, cd_Cartao };
  } catch {
    return undefined;
  }
}

export function forgetPessoa(): void {
  try {
    globalThis.localStorage?.removeItem(key);
  } catch {
    // nothing kept
  }
}
