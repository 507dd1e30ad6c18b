// The first state of a main tab reopened from the browser's address: the tab's first screen
// below the one asked for, so that Back leads where it leads after the taps that opened it.
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Credenciado, Pessoa } from '@/core/state/types';
import { isNullOrEmpty } from '@/core/util';

import type { ResumeTarget } from './resume';
import type { MainTabParamList } from './types';

type Routes = { name: string; params?: object }[];

function stack(routes: Routes): { state: PartialState<NavigationState> } {
  return { state: { index: routes.length - 1, routes } as PartialState<NavigationState> };
}

function customerRoutes(target: ResumeTarget, credenciado: Credenciado, pessoa: Pessoa): Routes {
  const first = isNullOrEmpty(pessoa.cd_Cartao) ? 'DadosCliente' : 'DadosAutorizado';
  if (!('screen' in target) || target.tab !== 'Meus dados') return [{ name: first }];
  const withLink = { credenciado };
  switch (target.screen) {
    case 'Consumo':
    case 'DadosFaturasCliente':
      return [{ name: first }, { name: target.screen, params: withLink }];
    case 'DadosConsumoCliente':
    case 'DadosConsumoProduto':
      return [
        { name: first },
        { name: 'Consumo', params: withLink },
        { name: target.screen, params: withLink },
      ];
  }
}

/** The initial parameters of `tab` that open the target, when it lies in that tab. */
export function resumeParams(
  target: ResumeTarget | undefined,
  tab: keyof MainTabParamList,
  credenciado: Credenciado,
  pessoa: Pessoa,
): { state: PartialState<NavigationState> } | undefined {
  if (target?.tab !== tab || !('screen' in target)) return undefined;
  switch (target.tab) {
    case 'Início':
      return stack([{ name: 'Painel' }, { name: target.screen }]);
    case 'Perfil':
      return stack([{ name: 'User' }, { name: target.screen }]);
    case 'Meus dados':
      return stack(customerRoutes(target, credenciado, pessoa));
  }
}
