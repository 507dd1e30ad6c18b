// The one way tests put the in-memory device services in place, and a device with nothing stored.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { setAnalyticsImplementation } from '@/platform/analytics';
import { createMemoryAnalytics } from '@/platform/analytics/memory';
import { setBiometricsImplementation } from '@/platform/biometrics';
import {
  createMemoryBiometrics,
  type MemoryBiometrics,
  type MemoryBiometricsOptions,
} from '@/platform/biometrics/memory';
import { setCrashImplementation } from '@/platform/crash';
import { createMemoryCrash } from '@/platform/crash/memory';
import { clearDialogRecords, setDialogImplementation } from '@/platform/dialog';
import { createMemoryDialog } from '@/platform/dialog/memory';
import { setLinkingImplementation } from '@/platform/linking';
import {
  createMemoryLinking,
  type MemoryLinking,
  type MemoryLinkingOptions,
} from '@/platform/linking/memory';
import { setLogImplementation } from '@/platform/log';
import { createMemoryLog, type MemoryLog } from '@/platform/log/memory';
import { setNetworkImplementation } from '@/platform/network';
import { createMemoryNetwork, type MemoryNetwork } from '@/platform/network/memory';
import { setPushImplementation } from '@/platform/push';
import { createMemoryPush, type MemoryPush, type MemoryPushOptions } from '@/platform/push/memory';
import { clearToastRecords, setToastImplementation } from '@/platform/toast';
import { createMemoryToast } from '@/platform/toast/memory';

export interface Devices {
  push: MemoryPush;
  biometrics: MemoryBiometrics;
  linking: MemoryLinking;
  log: MemoryLog;
  network: MemoryNetwork;
}

export interface DeviceOptions {
  push?: MemoryPushOptions;
  biometrics?: MemoryBiometricsOptions;
  linking?: MemoryLinkingOptions;
}

/** Fresh in-memory services behind every facade, with empty record lists. */
export function installDevices(options: DeviceOptions = {}): Devices {
  const devices: Devices = {
    push: createMemoryPush({ token: 'device-token-1', ...options.push }),
    biometrics: createMemoryBiometrics(options.biometrics),
    linking: createMemoryLinking(options.linking),
    log: createMemoryLog(),
    network: createMemoryNetwork(),
  };
  setPushImplementation(devices.push);
  setBiometricsImplementation(devices.biometrics);
  setLinkingImplementation(devices.linking);
  setLogImplementation(devices.log);
  setNetworkImplementation(devices.network);
  setCrashImplementation(createMemoryCrash());
  setAnalyticsImplementation(createMemoryAnalytics());
  setDialogImplementation(createMemoryDialog());
  setToastImplementation(createMemoryToast());
  clearDialogRecords();
  clearToastRecords();
  return devices;
}

// The key expo-secure-store holds `@User` under on the devices.
const secureUserKey = 'postara.user';

/** A device on which nothing was ever stored. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(secureUserKey);
}

/** Puts a raw text under `@User`, as an earlier run of the app would have left it. */
export async function storeUser(value: string): Promise<void> {
  await storage.setItem(StorageKeys.User, value);
}
