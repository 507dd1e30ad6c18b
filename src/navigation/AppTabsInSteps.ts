// The browser's chunk of the logged-in tabs. It loads while the user types on the login, so its
// modules run in steps, one task each: a module of ours per step, each bringing its own large
// packages along (a package required by name would be its CommonJS build, a second copy).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// From the leaves up: each step finds what the earlier ones brought already there.
export const evaluationSteps: (() => unknown)[] = [
  () => require('@/screens/customer/CartaoVirtualScreen'), // the QR and bar codes, SVG
  () => require('@/screens/consumption/ConsumoScreen'),
  () => require('@/screens/consumption/DadosConsumoClienteScreen'),
  () => require('@/screens/consumption/DadosAvaliacaoConsumoScreen'),
  () => require('@/screens/invoices/DadosFaturasClienteScreen'),
  () => require('@/screens/customer/DadosClienteScreen'),
  () => require('./CustomerStack'), // consumption and its charts, invoices
  () => require('./DashboardStack'),
  () => require('@/screens/stations/PostosScreen'),
  () => require('./ProfileStack'),
  () => require('./StartStack'), // the tab bar and the link screens
];

export function appTabs(): ComponentType {
  return (require('./AppTabs') as typeof import('./AppTabs')).AppTabs;
}
