// Routes, bodies and answer schemas of link resolution, person selection, the pending link and
// the registration completion. Screens and hooks get checked records only. (The CEP lookup
// lives in ./shared: the customer data edit uses it too.)
import { array, mixed, type AnySchema } from 'yup';

import { appConfig } from '@/app/config';
import {
  answerOf,
  apiClient,
  BadDataError,
  code,
  confirmation,
  companyUrl,
  flag,
  isRecord,
  list,
  parseAnswer,
  record,
  routes,
  text,
  type InferType,
} from '@/core/api';

/** Compared by value: the group number may come as a number or as its decimal text. */
function groupNumber(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return value;
  return undefined;
}

// A record without a usable group number cannot be matched or sent back: the answer is broken.
const grupoEmpId = () => mixed<number | string>().transform(groupNumber).required();

// Broken elements make a broken answer here: dropping one could send a creation request for
// a group the account is in fact linked to.
const everyElement = <T extends AnySchema>(item: T) => array(item).required();

const vinculoSchema = record({
  grupoEmpId: grupoEmpId(),
  grupoEmpNome: text(),
  host: text(),
  confirmado: flag(),
  msgRetorno: text(),
  contato: text(),
  msgRevisaoCadastro: text(),
  contatoWhatsapp: text(),
});

const candidatoSchema = record({ grupoEmpId: grupoEmpId(), host: text() });

const vinculosSchema = record({
  vinculados: everyElement(vinculoSchema),
  naoVinculados: everyElement(candidatoSchema),
});

/** A link record (credenciado) as the account server sends it, checked. */
export type Vinculo = InferType<typeof vinculoSchema>;
export type Candidato = InferType<typeof candidatoSchema>;
export type Vinculos = InferType<typeof vinculosSchema>;

export function isDoGrupo(record: { grupoEmpId: number | string }): boolean {
  return Number(record.grupoEmpId) === appConfig.grupoEmpId;
}

/** Reports the push token; resolves on the server's word that it is stored. */
export async function atualizarTokenDispositivo(deviceId: string): Promise<void> {
  await apiClient.post(
    routes.AtualizarTokenDispositivo,
    { grupoEmpId: String(appConfig.grupoEmpId), deviceId },
    confirmation,
  );
}

export async function getVinculos(): Promise<Vinculos> {
  const { data } = await apiClient.get<unknown>(routes.GetVinculos);
  return parseAnswer(vinculosSchema, data, routes.GetVinculos);
}

/**
 * Asks the server to create the missing link. Only the text "cadastrar" means something (the
 * group needs the customer record first); any other answer, broken ones included, means
 * "look again".
 */
export async function credenciar(): Promise<'cadastrar' | 'outro'> {
  try {
    const { data } = await apiClient.post(
      routes.Credenciar,
      { grupoEmpId: appConfig.grupoEmpId, permiteCadastro: true },
      (payload): 'cadastrar' | 'outro' => (payload === 'cadastrar' ? 'cadastrar' : 'outro'),
    );
    return data;
  } catch (error) {
    // A broken answer is not "cadastrar" either: the next look at the links decides.
    if (error instanceof BadDataError) return 'outro';
    throw error;
  }
}

// The answer to "Atualizar" is not read, but an answer with nothing in it is not one.
const reenvioSchema = mixed().required();

/** The pending link's "Atualizar": the group number goes back as received. */
export async function reenviarCredenciamento(vinculo: Pick<Vinculo, 'grupoEmpId'>): Promise<void> {
  await apiClient.post(
    routes.Credenciar,
    { grupoEmpId: vinculo.grupoEmpId },
    answerOf(reenvioSchema),
  );
}

/** Card codes are texts (a number is read as its decimal text); blank or absent is the customer. */
function cardCode(value: unknown): unknown {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return value;
}

const pessoaSchema = record({
  cd_Pessoa: code().required(),
  // Reading a broken card code as "no card" would turn an autorizado into the customer.
  cd_Cartao: mixed<string>()
    .transform(cardCode)
    .nullable()
    .default(null)
    .test('cartao', 'cd_Cartao', (value: unknown) => value === null || typeof value === 'string'),
  nome: text(),
  nomeAutorizado: text(),
  endereco: text(),
});

const pessoasSchema = list(pessoaSchema);

/** One pessoa this account can act as at the group. */
export type PessoaEntry = InferType<typeof pessoaSchema>;

export async function getClientesAndAutorizados(host: string): Promise<PessoaEntry[]> {
  const { data } = await apiClient.get<unknown>(companyUrl(host, routes.GetClientesAndAutorizados));
  return parseAnswer(pessoasSchema, data, routes.GetClientesAndAutorizados);
}

/** The registration completion form's fields, sent as typed. */
export interface CadastroClienteForm {
  cep: string;
  endereco: string;
  numero: string;
  bairro: string;
  cidade: string;
  celular: string;
  telefone: string;
  placa: string;
  cd_Indicacao: string;
}

/** Body of `Postara/CadastrarCliente`. */
export type CadastroClienteBody = CadastroClienteForm & { dataNascimento: string; uf: string };

// The answer is not read: the server's word that the record is in (true, a message or the
// record created) is all that counts.
const cadastroSchema = mixed().test(
  'cadastro',
  'sem confirmação',
  (value: unknown) =>
    value === true || (typeof value === 'string' && value.trim() !== '') || isRecord(value),
);

/** Sends the customer record. */
export async function cadastrarCliente(host: string, body: CadastroClienteBody): Promise<void> {
  await apiClient.post(companyUrl(host, routes.CadastrarCliente), body, answerOf(cadastroSchema));
}
