// Where the app goes once a pessoa is chosen, when the browser's address named a screen inside
// the main tabs (a reload, a link, a login asked for on the way). Phones never set one.
import type { DashboardStackParamList, MainTabParamList, ProfileStackParamList } from './types';

/** A screen of a tab's stack, with the parameters the address could give back. */
export type ResumeScreen =
  | { tab: 'Início'; screen: 'Notificacoes' | 'Promocoes' }
  | { tab: 'Perfil'; screen: Exclude<keyof ProfileStackParamList, 'User'> }
  | {
      tab: 'Meus dados';
      screen: 'Consumo' | 'DadosConsumoCliente' | 'DadosConsumoProduto' | 'DadosFaturasCliente';
    };

export type ResumeTarget = { tab: keyof MainTabParamList } | ResumeScreen;

export type DashboardRoute = keyof DashboardStackParamList;

let pending: ResumeTarget | undefined;

export function setResumeTarget(target: ResumeTarget | undefined): void {
  pending = target;
}

/** Whether a screen inside the main tabs waits to be reopened. */
export function isResuming(): boolean {
  return pending !== undefined;
}

/** The screen to reopen, once: the main tabs take it when they are first drawn. */
export function takeResumeTarget(): ResumeTarget | undefined {
  const target = pending;
  pending = undefined;
  return target;
}
