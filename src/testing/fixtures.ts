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
