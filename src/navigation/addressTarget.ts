// What an address of the browser's app reopens. Addresses name screens by their route names
// (`/App/Inicio/Painel/Postos`) and carry no parameters. A screen whose parameters are more than
// the company link (records, amounts, texts) reopens as its nearest parent; the consumption
// screens reopen without the plate or card they were opened for, a search the user can type.
import type { ResumeTarget } from './resume';
import type { AccountStackParamList } from './types';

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

function oneOf<T extends string>(list: readonly T[], value: string | undefined): value is T {
  return value !== undefined && (list as readonly string[]).includes(value);
}

function tabTarget(segments: string[]): ResumeTarget | undefined {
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
      if (oneOf(customerScreens, leaf)) return { tab, screen: leaf };
      // An invoice's documents need the invoice: its list.
      if (leaf === 'DocumentosFatura') return { tab, screen: 'DadosFaturasCliente' };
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
    return { kind: 'app', resume: tabTarget(rest) };
  if (rest[0] === 'Inicio' && rest[1] === 'Painel')
    return { kind: 'app', resume: tabTarget(rest.slice(2)) };
  return { kind: 'app' };
}
