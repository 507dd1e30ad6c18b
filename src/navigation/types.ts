// Route parameters of every navigator. Route names are the ones screens navigate
// by, accents included: the outer home tab is `Inicio`, the inner one `Início`.
//
// Records that belong to a screen's own area (customer record, invoice, card...)
// are typed here only by the fields the receiving screen reads; the screen that
// owns the record may narrow them further.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Credenciado } from '@/core/state/types';

export type Code = number | string;

export interface LoginParams {
  /** Set by the 401 redirect and the account deletion: the login screen empties the user. */
  deslogado?: boolean;
}

export type AccountStackParamList = {
  Login: LoginParams | undefined;
  Registro: undefined;
  RedefinicaoSenha: undefined;
  ConfirmacaoRegistro: { email: string; verificationCode: Code };
  ConfirmacaoRegistroSMS: {
    email: string;
    verificationCode: Code;
    /** The number as shown, with its mask. */
    celular: string;
    /** Digits only. */
    rawCelular: string;
  };
  EscolhaTipoConfirmacaoRegistro: { email: string };
  ReenviarEmailConfirmacao: { email: string };
  EnviarCodigoConfirmacaoSMS: { email: string };
};

export interface CartaoVirtualParams {
  /** true: online list from the company server; false: the device cache only. */
  loadCartoes: boolean;
}

/** A virtual card as the company server sends it; further fields are kept as received. */
export interface CartaoRecord {
  cd_Cartao?: string;
  descricao?: string;
  placa?: string | null;
}

/** Terms not yet accepted (`Postara/GetTermosNaoAceito`). */
export interface TermosRecord {
  texto?: string;
  termosKelId?: Code;
}

export interface AvaliacaoParams {
  credenciado: Credenciado;
  cd_Venda: Code;
  cd_Pessoa?: Code;
  cd_Estab?: Code;
  /** Called with the number of stars after a successful evaluation. */
  onAvaliacaoConcluida?: (estrelas: number) => void;
}

export interface CredenciadoParams {
  credenciado: Credenciado;
}

export interface FiltroParams extends CredenciadoParams {
  /** Preset search text (a plate or a card number). */
  filtro?: string;
}

/** The customer record fields the edit form reads. */
export interface DadosClienteEdit {
  cep?: string;
  endereco?: string;
  nome_Bairro?: string;
  nome_Cidade?: string;
  uf?: string;
  telefone1?: string;
  celular?: string;
  dataNascimento?: string;
}

/** What a successful edit hands back: the saved body, with the birth date as typed. */
export interface DadosClienteSalvos {
  cep: string;
  endereco: string;
  bairro: string;
  cidade: string;
  celular: string;
  telefone: string;
  /** "DD/MM/YYYY", or empty. */
  dataNascimento: string;
  /** Absent when no state was selected. */
  uf?: string;
}

/** An invoice, or a committed-credit document of type "FA". */
export interface FaturaRef {
  cd_Estab?: Code;
  id_Docum?: Code;
  cd_TipTit?: Code;
}

/** A committed-credit group (`Clientes/GetResumoCreditoComprometido`). */
export interface CreditoComprometidoGrupo {
  tipo?: string;
  valor?: number;
  documentos?: object[];
}

export type RootStackParamList = {
  App: NavigatorScreenParams<AppTabParamList> | undefined;
  Auth: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type AppTabParamList = {
  Inicio: NavigatorScreenParams<StartStackParamList> | undefined;
  CartaoVirtual: CartaoVirtualParams;
  Perfil: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type StartStackParamList = {
  Home: undefined;
  SelecaoClienteAutorizado: undefined;
  Painel: NavigatorScreenParams<MainTabParamList> | undefined;
  Login: LoginParams | undefined;
};

export type MainTabParamList = {
  Início: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Postos: undefined;
  CartaoVirtual: CartaoVirtualParams;
  'Meus dados': NavigatorScreenParams<CustomerStackParamList> | undefined;
  Perfil: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type DashboardStackParamList = {
  Painel: undefined;
  Notificacoes: undefined;
  TermosServico: { termos: TermosRecord };
  DadosAvaliacaoConsumo: AvaliacaoParams;
  Promocoes: undefined;
};

export type CustomerStackParamList = {
  DadosCliente: undefined;
  EditarDadosCliente: {
    dados: DadosClienteEdit;
    /** Called once with the saved body after a successful save. */
    onSuccessEdit?: (dados: DadosClienteSalvos) => void;
  };
  CartaoToken: {
    autorizado: CartaoRecord;
    cd_Cliente: Code | undefined;
    /** The company name (`grupoEmpNome`). */
    credenciado: string | undefined;
  };
  DadosAutorizado: undefined;
  DadosCreditoComprometido: CredenciadoParams & { creditoComprometido: number };
  DadosDocumentosCreditoComprometido: CredenciadoParams & { tipo: CreditoComprometidoGrupo };
  Consumo: FiltroParams;
  DadosConsumoCliente: FiltroParams;
  DadosConsumoProduto: FiltroParams;
  DadosFaturasCliente: CredenciadoParams;
  DocumentosFatura: CredenciadoParams & { fatura: FaturaRef };
  DadosDetalhePontuacao: CredenciadoParams & { saldoPontuacao: number };
  DadosAvaliacaoConsumo: AvaliacaoParams;
  Login: LoginParams | undefined;
};

export type ProfileStackParamList = {
  User: undefined;
  Configuracoes: undefined;
  ExclusaoConta: undefined;
  Sobre: undefined;
};
