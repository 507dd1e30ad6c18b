export interface User {
  confirmado: boolean;
  token: string;
  refreshToken: string;
  nome: string;
  email: string;
  cpfCnpj: string;
  celular: string;
}

// A blank cd_Cartao is the customer himself; any other value an autorizado on his card.
export interface Pessoa {
  cd_Pessoa?: number | string;
  cd_Cartao?: string | null;
  nome?: string;
  nomeAutorizado?: string;
}

export interface Credenciado {
  // As the account server sent it: a number or its decimal text.
  grupoEmpId?: number | string;
  grupoEmpNome?: string;
  host?: string;
  confirmado?: boolean;
  msgRetorno?: string;
  contato?: string;
  msgRevisaoCadastro?: string;
  contatoWhatsapp?: string;
}
