/**
 * The keys that storage accepts; changing a text orphans values already saved under it.
 */
export const StorageKeys = {
  User: '@User',
  Cartoes: '@Cartoes',
  DarkTheme: '@Config:darkTheme',
  AppProtection: '@Config:appProtection',
  LastReviewDate: '@LastReviewDate',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
