// Decisions of the customer and autorizado data screens, apart from their drawing: which pages
// and menu rows show, the credit gauge's shares, the edit permission and the pages' curves.
import type { DadosClienteSalvos } from '@/navigation/types';
import type { IconName } from '@/ui';

import type { Autorizado, Cliente, DadosPessoa } from './customerRequests';

/** Editing is offered to a customer blocked for credit on billing plan 1, to no one else. */
export function podeEditar(cliente: Pick<Cliente, 'bloqueadoCR' | 'planoFaturamentoInfo'>) {
  return cliente.bloqueadoCR === true && cliente.planoFaturamentoInfo?.cd_Plano === 1;
}

export type PaginaCliente = 'cashback' | 'credito' | 'cheques';

/** The pager's pages: the cashback only with a positive balance, first. */
export function paginasCliente(cliente: Pick<Cliente, 'pontuacaoInfo'>): PaginaCliente[] {
  const saldo = cliente.pontuacaoInfo?.saldo;
  return saldo !== undefined && saldo > 0
    ? ['cashback', 'credito', 'cheques']
    : ['credito', 'cheques'];
}

export interface CreditShares {
  /** Percent of the gauge. */
  comprometido: number;
  disponivel: number;
  /** The available credit is exceeded (drawn in its own colour). */
  negativo: boolean;
}

function share(part: number | undefined, whole: number | undefined): number {
  if (part === undefined || whole === undefined) return 0;
  const value = (part / whole) * 100;
  // Without a limit the division gives no number: the bar stays empty.
  return Number.isFinite(value) ? value : 0;
}

export function creditShares(credito: Cliente['creditoInfo']): CreditShares {
  const limite = credito?.limite;
  const comprometido = credito?.comprometido;
  const disponivel = credito?.limiteDisponivel;
  const negativo = disponivel !== undefined && disponivel < 0;
  return {
    comprometido:
      comprometido !== undefined && limite !== undefined && comprometido > limite
        ? 100
        : share(comprometido, limite),
    disponivel: negativo ? 0 : share(disponivel, limite),
    negativo,
  };
}

export type Sheet = 'autorizados' | 'descontos' | 'placas' | 'dadosPessoais' | 'parametrizacao';

export type MenuAction =
  { kind: 'sheet'; sheet: Sheet } | { kind: 'route'; route: 'Consumo' | 'DadosFaturasCliente' };

export interface MenuRowData {
  icon: IconName;
  title: string;
  action: MenuAction;
}

const consumo: MenuRowData = {
  icon: 'history',
  title: 'Consumo',
  action: { kind: 'route', route: 'Consumo' },
};
const dadosPessoais: MenuRowData = {
  icon: 'account-box-outline',
  title: 'Dados pessoais',
  action: { kind: 'sheet', sheet: 'dadosPessoais' },
};
const placas: MenuRowData = {
  icon: 'car',
  title: 'Placas',
  action: { kind: 'sheet', sheet: 'placas' },
};
const cartoes = (title: string): MenuRowData => ({
  icon: 'wallet-membership',
  title,
  action: { kind: 'sheet', sheet: 'autorizados' },
});

export function temDescontos(regras: Cliente['regrasDescontoInfo']): boolean {
  return (
    regras !== undefined &&
    (regras.porEspecies.length > 0 || regras.porPacotes.length > 0 || regras.porFaturas.length > 0)
  );
}

export function menuCliente(cliente: Cliente): MenuRowData[] {
  const rows: (MenuRowData | false)[] = [
    cliente.autorizadosInfo.length > 0 && cartoes('Cartões/Autorizados'),
    consumo,
    { icon: 'barcode', title: 'Faturas', action: { kind: 'route', route: 'DadosFaturasCliente' } },
    temDescontos(cliente.regrasDescontoInfo) && {
      icon: 'sale',
      title: 'Descontos',
      action: { kind: 'sheet', sheet: 'descontos' },
    },
    cliente.placasInfo.length > 0 && placas,
    dadosPessoais,
    {
      icon: 'information',
      title: 'Parametrização',
      action: { kind: 'sheet', sheet: 'parametrizacao' },
    },
  ];
  return rows.filter((row): row is MenuRowData => row !== false);
}

/** The autorizado's rows; while its record loads (none yet) only the fixed ones. */
export function menuAutorizado(autorizado: Autorizado | undefined): MenuRowData[] {
  const rows: (MenuRowData | false)[] = [
    (autorizado?.autorizadosInfo.length ?? 0) > 0 && cartoes('Cartão/Autorizado'),
    consumo,
    (autorizado?.placasInfo.length ?? 0) > 0 && placas,
    dadosPessoais,
  ];
  return rows.filter((row): row is MenuRowData => row !== false);
}

export interface Curve {
  inputRange: number[];
  outputRange: number[];
}

/**
 * How a page follows the pager: by its offset from the centre, in page widths, its opacity
 * goes from 1 at the centre to 0 at three quarters of a page, and its scale from 1 to 0 at
 * `reach` pages (2 for the credit page, 4 for the others).
 */
export function pageCurves(index: number, pagina: PaginaCliente): { opacity: Curve; scale: Curve } {
  const reach = pagina === 'credito' ? 2 : 4;
  return {
    opacity: { inputRange: [index - 0.75, index, index + 0.75], outputRange: [0, 1, 0] },
    scale: { inputRange: [index - reach, index, index + reach], outputRange: [0, 1, 0] },
  };
}

/** The value of a curve at a position, clamped at its ends (as the pager draws it). */
export function curveAt({ inputRange, outputRange }: Curve, position: number): number {
  if (position <= inputRange[0]) return outputRange[0];
  for (let i = 1; i < inputRange.length; i++) {
    if (position <= inputRange[i]) {
      const t = (position - inputRange[i - 1]) / (inputRange[i] - inputRange[i - 1]);
      return outputRange[i - 1] + t * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

/** The record with the eight members a successful edit saved. */
export function applyEdit<T extends DadosPessoa>(dados: T, salvos: DadosClienteSalvos): T {
  return {
    ...dados,
    celular: salvos.celular,
    cep: salvos.cep,
    telefone1: salvos.telefone,
    uf: salvos.uf,
    nome_Cidade: salvos.cidade,
    nome_Bairro: salvos.bairro,
    endereco: salvos.endereco,
    dataNascimento: salvos.dataNascimento,
  };
}
