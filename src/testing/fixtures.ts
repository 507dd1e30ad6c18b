import type { User } from '@/core/state';

/** The logged-in user of the screen tests. */
export const usuario: User = {
  confirmado: true,
  token: 'token-de-teste',
  refreshToken: 'refresh-de-teste',
  nome: 'Carla Cliente',
  email: 'cliente@postara.example',
  cpfCnpj: '12345678909',
  celular: '51999990001',
};

/** The account server's answer to a confirmed login of that customer. */
export const confirmedLoginAnswer = {
  confirmado: true,
  token: 'token-novo',
  refreshToken: 'refresh-novo',
  nome: 'Carla Cliente',
  email: 'cliente@postara.example',
  cpfCnpj: '12345678909',
  possuiAutenticacaoSMS: true,
  celular: '51999990001',
};
