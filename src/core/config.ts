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
  /** The card token's fixed numbers, shared with the stations' system that checks the token. */
  cardToken: CardTokenConstants;
  /** Tile address of the web map ({z}/{x}/{y}); empty: markers on a plain background. */
  mapTilesUrl: string;
}

export interface CardTokenConstants {
  multiplier: bigint;
  substituteMinute: bigint;
  substituteHour: bigint;
}

// A whole number of at least `min`, kept exact however long; anything else takes the default.
function wholeNumber(value: string | undefined, fallback: bigint, min: bigint): bigint {
  const digits = text(value, '');
  if (!/^\d+$/.test(digits)) return fallback;
  const parsed = BigInt(digits);
  return parsed >= min ? parsed : fallback;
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
  mapTilesUrl: text(process.env.EXPO_PUBLIC_MAP_TILES_URL, ''),
  // The substitute hour is a divisor and the minute a factor of the token: neither may be 0.
  cardToken: {
    multiplier: wholeNumber(process.env.EXPO_PUBLIC_CARD_TOKEN_MULTIPLIER, BigInt(71), BigInt(1)),
    substituteMinute: wholeNumber(
      process.env.EXPO_PUBLIC_CARD_TOKEN_SUBSTITUTE_MINUTE,
      BigInt(60),
      BigInt(1),
    ),
    substituteHour: wholeNumber(
      process.env.EXPO_PUBLIC_CARD_TOKEN_SUBSTITUTE_HOUR,
      BigInt(24),
      BigInt(1),
    ),
  },
};
