/*
 * Holds the customer's screens in one stack: personal data, card token, consumption, invoices and
 * cashback. The selected pessoa decides which of two data screens lies at the bottom, and the
 * others open on top of it. Navigator-wide options give the common header and transition, which
 * single screens replace with a transparent header or a modal presentation. Both data screens are
 * registered whatever the choice, so either can still be navigated to by name.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { usePessoa } from '@/core/state';
import { isNullOrEmpty } from '@/core/util';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { DadosDetalhePontuacaoScreen } from '@/screens/cashback/DadosDetalhePontuacaoScreen';
import { ConsumoScreen } from '@/screens/consumption/ConsumoScreen';
import { DadosAvaliacaoConsumoScreen } from '@/screens/consumption/DadosAvaliacaoConsumoScreen';
import { DadosConsumoClienteScreen } from '@/screens/consumption/DadosConsumoClienteScreen';
import { DadosConsumoProdutoScreen } from '@/screens/consumption/DadosConsumoProdutoScreen';
import { CartaoTokenScreen } from '@/screens/customer/CartaoTokenScreen';
import { DadosAutorizadoScreen } from '@/screens/customer/DadosAutorizadoScreen';
import { DadosClienteScreen } from '@/screens/customer/DadosClienteScreen';
import { EditarDadosClienteScreen } from '@/screens/customer/EditarDadosClienteScreen';
import { DadosCreditoComprometidoScreen } from '@/screens/invoices/DadosCreditoComprometidoScreen';
import { DadosDocumentosCreditoComprometidoScreen } from '@/screens/invoices/DadosDocumentosCreditoComprometidoScreen';
import { DadosFaturasClienteScreen } from '@/screens/invoices/DadosFaturasClienteScreen';
import { DocumentosFaturaScreen } from '@/screens/invoices/DocumentosFaturaScreen';
import { useTheme } from '@/ui';

import { coveredCardLayout } from './coveredCardLayout';
import {
  frozenWhenCovered,
  hiddenHeader,
  modal,
  slide,
  standardHeader,
  transparentHeader,
} from './options';
import type { CustomerStackParamList } from './types';

/**
 * The param list type ties the route names below to `CustomerStackParamList`, so a name missing
 * from that type fails to compile.
 */
const Stack = createStackNavigator<CustomerStackParamList>();

/** The "Meus dados" tab: the customer's data, or the autorizado's when the pessoa has a card code. */
export function CustomerStack() {
  const theme = useTheme();
  // Only `cd_Cartao` matters here. Null, an empty text or spaces alone lead to `DadosCliente`;
  // "123" leads to `DadosAutorizado`, and so would the number 0, because `isNullOrEmpty` tests
  // only texts for blankness. A later change of pessoa does not move a mounted stack: the state
  // initialiser runs once per mount, and the navigator reads its initial route only when it sets
  // up its state.
  const { pessoa } = usePessoa();
  // Decided once, from the pessoa chosen when the tab is first shown.
  const [initialRoute] = useState<'DadosCliente' | 'DadosAutorizado'>(() =>
    isNullOrEmpty(pessoa.cd_Cartao) ? 'DadosCliente' : 'DadosAutorizado',
  );
  // Order matters in the spreads: `modal` follows the navigator-wide `slide`, so on the three
  // screens that use it its values win wherever both set the same option. `Login` is registered
  // here as well as in the account flow, so a navigation to it, such as the one that ends a
  // session, can be resolved inside this stack; it then does not reach the container's handler for
  // unhandled actions, and the login screen itself acts on `deslogado`.
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenLayout={coveredCardLayout}
      screenOptions={{ ...standardHeader(theme), ...slide, ...frozenWhenCovered }}
    >
      <Stack.Screen
        name="DadosCliente"
        component={DadosClienteScreen}
        options={transparentHeader('Minhas informações')}
      />
      <Stack.Screen
        name="EditarDadosCliente"
        component={EditarDadosClienteScreen}
        options={{ title: 'Editar dados', ...modal }}
      />
      <Stack.Screen
        name="CartaoToken"
        component={CartaoTokenScreen}
        options={{ title: 'Cartão Fidelidade - Virtual' }}
      />
      <Stack.Screen
        name="DadosAutorizado"
        component={DadosAutorizadoScreen}
        options={transparentHeader('Minhas informações')}
      />
      <Stack.Screen
        name="DadosCreditoComprometido"
        component={DadosCreditoComprometidoScreen}
        options={{ title: 'Comprometido', ...modal }}
      />
      <Stack.Screen
        name="DadosDocumentosCreditoComprometido"
        component={DadosDocumentosCreditoComprometidoScreen}
        options={{ title: 'Documentos' }}
      />
      <Stack.Screen name="Consumo" component={ConsumoScreen} options={{ title: 'Consumo' }} />
      <Stack.Screen
        name="DadosConsumoCliente"
        component={DadosConsumoClienteScreen}
        options={transparentHeader('Cupons/notas')}
      />
      <Stack.Screen
        name="DadosConsumoProduto"
        component={DadosConsumoProdutoScreen}
        options={transparentHeader('Resumo por Produto')}
      />
      <Stack.Screen
        name="DadosFaturasCliente"
        component={DadosFaturasClienteScreen}
        options={{ title: 'Faturas' }}
      />
      <Stack.Screen
        name="DocumentosFatura"
        component={DocumentosFaturaScreen}
        options={{ title: 'Documentos', ...modal }}
      />
      <Stack.Screen
        name="DadosDetalhePontuacao"
        component={DadosDetalhePontuacaoScreen}
        options={transparentHeader('Cashback')}
      />
      <Stack.Screen
        name="DadosAvaliacaoConsumo"
        component={DadosAvaliacaoConsumoScreen}
        options={transparentHeader('Avaliação')}
      />
      <Stack.Screen name="Login" component={LoginScreen} options={hiddenHeader('Login')} />
    </Stack.Navigator>
  );
}
