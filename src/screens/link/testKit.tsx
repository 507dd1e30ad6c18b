// Moved to src/testing; kept so existing tests keep their imports. New tests import '@/testing'.
import { installDevices, type DeviceOptions } from '@/testing/devices';
import { startServer as start } from '@/testing/server';

export { usuario } from '@/testing/fixtures';
export type { Devices } from '@/testing/devices';
export { StoreProbe, systemToastMessages as systemToasts } from '@/testing/probes';

export const startServer = () => start();
export const installMemoryDevices = (options: DeviceOptions = {}) => installDevices(options);
