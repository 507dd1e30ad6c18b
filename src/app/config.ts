// The settings live in core so the api layer never imports the app layer.
export { appConfig, settings } from '@/core/config';
export type { AppConfig, Settings } from '@/core/config';
