import { defaultAccountApiBase, defaultAccountWebRoot } from './settingsDefaults';

// Metro inlines process.env.EXPO_PUBLIC_* at build time, so each must be read by its full name.
function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export interface AppConfig {
  readonly name: string;
  readonly displayName: string;
  readonly grupoEmpId: number;
  readonly celularSuporte: string;
}

export const appConfig: AppConfig = Object.freeze({
  name: 'Postara',
  displayName: 'Postara',
  grupoEmpId: 267,
  celularSuporte: text(process.env.EXPO_PUBLIC_CELULAR_SUPORTE, '5551999990000').replace(/\D/g, ''),
});

export interface Settings {
  accountApiBase: string;
  accountWebRoot: string;
  httpTimeoutMs: number;
  developerName: string;
}

// Mutable so tests can point the app at their own local server.
export const settings: Settings = {
  accountApiBase: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_ACCOUNT_API_BASE, defaultAccountApiBase),
  ),
  accountWebRoot: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_ACCOUNT_WEB_ROOT, defaultAccountWebRoot),
  ),
  httpTimeoutMs: Number(text(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, '10000')) || 10000,
  developerName: text(process.env.EXPO_PUBLIC_DEVELOPER_NAME, 'Equipe Postara'),
};
