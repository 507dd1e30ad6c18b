import type { Pessoa } from '@/core/state/types';

export type PessoaCodes = Pick<Pessoa, 'cd_Pessoa' | 'cd_Cartao'>;

// A phone keeps the process, and with it the chosen pessoa: nothing to remember.
export function rememberPessoa(_codes: PessoaCodes): void {}

export function rememberedPessoa(): PessoaCodes | undefined {
  return undefined;
}

export function forgetPessoa(): void {}
