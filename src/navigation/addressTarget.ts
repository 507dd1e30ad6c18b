// What an address of the browser's app reopens. Addresses name screens by their route names
// (`/App/Inicio/Painel/Postos`); the only parameters they carry are record codes. A screen whose
// parameters the address cannot give back (records, amounts, texts, a search by plate) reopens
// as its nearest parent.
import type { ResumeTarget } from './resume';
import type { AccountStackParamList, Code } from './types';

type AuthRoute = 'Registro' | 'RedefinicaoSenha';

export type AddressTarget =
  { kind: 'auth'; screen?: AuthRoute } | { kind: 'app'; resume?: ResumeTarget };

const authScreens: readonly (keyof AccountStackParamList)[] = ['Registro', 'RedefinicaoSenha'];
const dashboardScreens = ['Notificacoes', 'Promocoes'] as const;
const profileScreens = ['Configuracoes', 'ExclusaoConta', 'Sobre'] as const;
const customerScreens = [
  'Consumo',
  'DadosConsumoCliente',
  'DadosConsumoProduto',
  'DadosFaturasCliente',
] as const;
const faturaCodes = ['cd_Estab', 'id_Docum', 'cd_TipTit'] as const;

/** The mark a consumption screen's address carries when it was opened for one plate or card. */
export const filteredMark = 'filtrado';

function oneOf<T extends string>(list: readonly T[], value: string | undefined): value is T {
  return value !== undefined && (list as readonly string[]).includes(value);
}

// Codes come back as they went: digits as a number, anything else as its text.
function codeOf(text: string | null): Code | undefined {
  if (text === null || text === '') return undefined;
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

function tabTarget(segments: string[], query: URLSearchParams): ResumeTarget | undefined {
  const [tab, ...rest] = segments;
  const leaf = rest[rest.length - 1];
  switch (tab) {
    case 'Início':
      return oneOf(dashboardScreens, leaf) ? { tab, screen: leaf } : { tab };
    case 'Postos':
    case 'CartaoVirtual':
      return { tab };
    case 'Perfil':
      return oneOf(profileScreens, leaf) ? { tab, screen: leaf } : { tab };
    case 'Meus dados':
      if (oneOf(customerScreens, leaf) && !query.has(filteredMark)) return { tab, screen: leaf };
      if (leaf === 'DocumentosFatura') {
        const [cd_Estab, id_Docum, cd_TipTit] = faturaCodes.map((name) => codeOf(query.get(name)));
        if (id_Docum !== undefined)
          return { tab, screen: leaf, fatura: { cd_Estab, id_Docum, cd_TipTit } };
        return { tab, screen: 'DadosFaturasCliente' };
      }
      return { tab };
    default:
      return undefined;
  }
}

/** The screen an address names, as far as it can be reopened; undefined for a foreign one. */
export function addressTarget(path: string): AddressTarget | undefined {
  const url = new URL(path, 'http://app.invalid');
  const segments = url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
  const [root, ...rest] = segments;
  if (root === 'Auth') {
    const screen = rest[rest.length - 1];
    return { kind: 'auth', screen: oneOf(authScreens, screen) ? (screen as AuthRoute) : undefined };
  }
  if (root !== 'App') return undefined;
  // The outer tabs' card and profile open inside the main tabs, once a pessoa is chosen.
  if (rest[0] === 'CartaoVirtual' || rest[0] === 'Perfil')
    return { kind: 'app', resume: tabTarget(rest, url.searchParams) };
  if (rest[0] === 'Inicio' && rest[1] === 'Painel')
    return { kind: 'app', resume: tabTarget(rest.slice(2), url.searchParams) };
  return { kind: 'app' };
}

/** The codes an address may carry for a route's parameters. */
export function addressParams(name: string, params: unknown): Record<string, string> | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const record = params as Record<string, unknown>;
  if (oneOf(customerScreens, name) && typeof record.filtro === 'string' && record.filtro !== '')
    return { [filteredMark]: '1' };
  if (name === 'DocumentosFatura' && typeof record.fatura === 'object' && record.fatura !== null) {
    const fatura = record.fatura as Record<string, unknown>;
    const codes: Record<string, string> = {};
    for (const key of faturaCodes) {
      const value = fatura[key];
      if (typeof value === 'number' || (typeof value === 'string' && value !== ''))
        codes[key] = String(value);
    }
    return codes;
  }
  return undefined;
}
