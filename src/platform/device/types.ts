export type DeviceOs = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: DeviceOs;
  /** The operating system's version as text ("14", "17.4"); the browser's user agent on the web. */
  readonly osVersion: string;
  /** Android's API level; null elsewhere. */
  readonly apiLevel: number | null;
}
