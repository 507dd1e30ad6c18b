// The texts of the customer data sheets, line by line, each under its condition.
import { formatNumber } from '@/components/numberFormat';
import { isNullOrEmpty } from '@/core/util';

import type { DadosPessoa, PacoteDesconto, RegraFatura } from './customerRequests';

/**
 * Built by regraFaturaCard and pacoteCard. The lines are finished texts in display order, and a
 * value that does not apply leaves no line, so a package card can have a title and no lines at
 * all.
 */
export interface DiscountCard {
  title: string;
  lines: string[];
}

const money = (valor: number) =>
  formatNumber(valor, { decimalScale: 2, fixedDecimalScale: true, prefix: 'R$ ' });
/**
 * Takes undefined as well, because plateLines passes on a mileage that may be missing;
 * formatNumber decides what is shown then.
 */
const whole = (valor: number | undefined) =>
  formatNumber(valor, { decimalScale: 0, fixedDecimalScale: true });

/**
 * Zero, negative and missing numbers all count as "not set", so their line is dropped. As a type
 * guard it narrows only within the same condition, which is why pacoteCard's callbacks still cast
 * to number.
 */
const positive = (value: number | undefined): value is number => value !== undefined && value > 0;

const tiposPreco: Record<string, string> = {
  I: 'Tipo Preço: Fixo',
  D: 'Tipo Preço: Desconto Fatura',
  T: 'Tipo Preço: Tabela de Preços',
  B: 'Tipo Preço: Bomba Referência',
};

/**
 * A rule without an item code gets the general title even if it carries a description. Otherwise
 * the short description wins and the full one is the fallback.
 */
function tituloRegra(regra: RegraFatura): string {
  if (isNullOrEmpty(regra.cd_Item)) return 'Outros itens';
  return isNullOrEmpty(regra.descricaoResumida) ? regra.descricao : regra.descricaoResumida;
}

// Prices and percentages as received: a plain number with a decimal point.
export function regraFaturaCard(regra: RegraFatura): DiscountCard {
  const lines = [
    `Estabelecimento: ${isNullOrEmpty(regra.cd_Estab) ? 'Todos' : String(regra.cd_Estab)}`,
  ];
  if (positive(regra.diasPrazo)) lines.push(`Prazo: ${regra.diasPrazo}`);
  if (positive(regra.cd_Plano)) lines.push(`Plano: ${regra.cd_Plano}`);
  if (positive(regra.cd_LocalEnt)) lines.push(`Entrega: ${regra.cd_LocalEnt}`);
  // The own-key check keeps a code such as "constructor" from finding a member inherited from
  // Object.prototype. An unlisted code gives undefined, and the line is left out.
  const tipo = Object.hasOwn(tiposPreco, regra.tp_Preco) ? tiposPreco[regra.tp_Preco] : undefined;
  if (tipo) lines.push(tipo);
  if (positive(regra.vlr_Preco)) lines.push(`Preço: ${regra.vlr_Preco}`);
  if (positive(regra.perc_Desc)) lines.push(`% Desconto: ${regra.perc_Desc}`);
  if (!isNullOrEmpty(regra.cd_TabPre)) lines.push(`Tabela: ${regra.cd_TabPre}`);
  if (!isNullOrEmpty(regra.coluna)) lines.push(`Coluna: ${regra.coluna}`);
  return { title: tituloRegra(regra), lines };
}

export function pacoteCard(pacote: PacoteDesconto): DiscountCard {
  const lines: string[] = [];
  // The text comes as a callback so that it is built only once its condition holds; money
  // therefore never receives an undefined discount.
  const add = (shown: boolean, line: () => string) => {
    if (shown) lines.push(line());
  };
  add(!isNullOrEmpty(pacote.descricaoItem), () => `Produto: ${pacote.descricaoItem}`);
  add(!isNullOrEmpty(pacote.descricaoGrupo), () => `Grupo: ${pacote.descricaoGrupo}`);
  add(!isNullOrEmpty(pacote.descricaoSubGrupo), () => `Subgrupo: ${pacote.descricaoSubGrupo}`);
  add(!isNullOrEmpty(pacote.descricaoCategoria), () => `Categoria: ${pacote.descricaoCategoria}`);
  // The progression and the discount values belong to the selected packages only.
  const selecionado = pacote.selecaoExcessao === 'S';
  const { descontoPrecoFixo, descontoPercentual, descontoUnitario } = pacote;
  add(
    selecionado && !isNullOrEmpty(pacote.descricaoProgressao),
    () => `Progressão: ${pacote.descricaoProgressao}`,
  );
  add(
    selecionado && positive(descontoPrecoFixo),
    () => `Valor fixo: ${money(descontoPrecoFixo as number)}`,
  );
  add(
    selecionado && positive(descontoPercentual),
    () => `Desconto percentual: ${whole(descontoPercentual)}%`,
  );
  add(
    selecionado && positive(descontoUnitario),
    () => `Desconto unitário: ${money(descontoUnitario as number)}`,
  );
  // Only an empty string and "N" suppress this line; another value is printed as it came, so "S"
  // gives "Progressivo: S".
  add(
    selecionado && pacote.progressivo !== '' && pacote.progressivo !== 'N',
    () => `Progressivo: ${pacote.progressivo}`,
  );
  return { title: pacote.descricaoPromocional, lines };
}

export interface TitledLineData {
  title: string;
  value: string;
}

/**
 * Tests for undefined, not falsiness, so a 0 is shown as "0" and not as an empty text.
 */
const shown = (value: string | number | undefined): string =>
  value === undefined ? '' : String(value);

/**
 * Unlike the discount cards, the list keeps its length and order: a missing value leaves its title
 * with an empty text beside it.
 */
export function personalLines(dados: DadosPessoa): TitledLineData[] {
  return [
    { title: 'Código', value: shown(dados.cd_Pessoa) },
    { title: 'Nome', value: dados.nome },
    { title: 'CPF/CNPJ', value: dados.cgc?.formated ?? '' },
    { title: 'Endereço', value: shown(dados.endereco) },
    { title: 'CEP', value: shown(dados.cep) },
    { title: 'Bairro', value: shown(dados.nome_Bairro) },
    { title: 'Cidade', value: shown(dados.nome_Cidade) },
    { title: 'UF', value: shown(dados.uf) },
    { title: 'Data de Nascimento', value: shown(dados.dataNascimento) },
    { title: 'E-mail', value: dados.email },
    { title: 'Telefone', value: shown(dados.telefone1) },
    { title: 'Celular', value: shown(dados.celular) },
  ];
}

/**
 * Anything but true reads "Não", so a record without parametros or creditoInfo answers "Não" to
 * those questions.
 */
const simNao = (value: boolean | undefined) => (value === true ? 'Sim' : 'Não');

/** The billing parameters; the credit line is drawn apart (as money, in the hint appearance). */
export function parameterLines(dados: DadosPessoa): TitledLineData[] {
  const plano = dados.planoFaturamentoInfo?.descricao ?? '';
  const p = dados.parametros;
  // Only the plan line can drop out. With the plan "Faturamento mensal" the result has seven
  // lines, without a description just the six yes/no ones.
  const lines: TitledLineData[] = isNullOrEmpty(plano) ? [] : [{ title: 'Plano', value: plano }];
  return lines.concat([
    { title: 'Aceita nota à prazo?', value: simNao(p?.aceitaNotaPrazo) },
    { title: 'Aceita cheque?', value: simNao(p?.aceitaChequePrazo) },
    { title: 'Aceita ordem de frete?', value: simNao(p?.aceita_OF) },
    { title: 'Aceita vales?', value: simNao(p?.aceitaVales) },
    {
      title: 'Possui documentos em atraso?',
      value: simNao(dados.creditoInfo?.possuiDocumentosEmAtraso),
    },
    { title: 'Bloqueado?', value: simNao(dados.bloqueadoCR) },
  ]);
}

/** The vehicle's lines under its plate drawing. */
export function plateLines(placa: { descricao: string; quilometragem?: number }): string[] {
  // The note depends on the description, the KM line does not: "Fiat Strada" gives two lines, an
  // empty description only the KM one.
  const lines = isNullOrEmpty(placa.descricao) ? [] : [`Obs: ${placa.descricao}`];
  return lines.concat(`KM: ${whole(placa.quilometragem)}`);
}
