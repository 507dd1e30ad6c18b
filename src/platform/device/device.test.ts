/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import { device, resetDeviceImplementation, setDeviceImplementation } from '.';
import { device as webDevice } from './index.web';
import { createMemoryDevice } from './memory';

afterEach(resetDeviceImplementation);

it('reports the platform (jest runs as iOS): no API level outside Android', () => {
  expect(device.os).toBe('ios');
  expect(device.apiLevel).toBeNull();
  expect(webDevice.os).toBe('web');
  expect(webDevice.apiLevel).toBeNull();
});

it('a memory device stands in through the same object screens read', () => {
  const seenBy = device; // a screen holding on to the import
  setDeviceImplementation(createMemoryDevice({ os: 'android', apiLevel: 25, osVersion: '7.1' }));
  expect([seenBy.os, seenBy.apiLevel, seenBy.osVersion]).toEqual(['android', 25, '7.1']);
  setDeviceImplementation(createMemoryDevice({ os: 'ios', apiLevel: 30 }));
  expect(seenBy.apiLevel).toBeNull();
});
