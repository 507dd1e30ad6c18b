/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import * as LocalAuthentication from 'expo-local-authentication';

import { resetLogImplementation, setLogImplementation } from '../log';
import { createMemoryLog } from '../log/memory';
import { biometrics, resetBiometricsImplementation, setBiometricsImplementation } from '.';
import { biometrics as webBiometrics } from './index.web';
import { createMemoryBiometrics } from './memory';

const prompt = { title: 'Autenticação', cancelLabel: 'CANCELAR' };

// Takes the messages the native authenticate writes when a prompt fails or throws.
beforeEach(() => setLogImplementation(createMemoryLog()));
// Spies and both swapped implementations outlive a single test, so each is undone here.
afterEach(() => {
  jest.restoreAllMocks();
  resetBiometricsImplementation();
  resetLogImplementation();
});

describe('native biometrics', () => {
  // Each row leaves exactly one of the two conditions unmet; isSensorAvailable signals either by
  // rejecting, not by resolving false.
  it.each([
    ['no hardware', false, true],
    ['nothing enrolled', true, false],
  ])('rejects the sensor question with %s', async (_case, hardware, enrolled) => {
    jest.spyOn(LocalAuthentication, 'hasHardwareAsync').mockResolvedValue(hardware);
    jest.spyOn(LocalAuthentication, 'isEnrolledAsync').mockResolvedValue(enrolled);
    await expect(biometrics.isSensorAvailable()).rejects.toThrow();
  });

  it('reports a usable sensor and prompts with the given title and cancel label, biometrics only', async () => {
    jest.spyOn(LocalAuthentication, 'hasHardwareAsync').mockResolvedValue(true);
    jest.spyOn(LocalAuthentication, 'isEnrolledAsync').mockResolvedValue(true);
    // Two queued outcomes: the first call is a user cancel and must give false, the second a
    // success and must give true.
    const authenticate = jest
      .spyOn(LocalAuthentication, 'authenticateAsync')
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' })
      .mockResolvedValueOnce({ success: true });

    await expect(biometrics.isSensorAvailable()).resolves.toBe(true);
    await expect(biometrics.authenticate(prompt)).resolves.toBe(false);
    await expect(biometrics.authenticate(prompt)).resolves.toBe(true);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Autenticação',
        cancelLabel: 'CANCELAR',
        disableDeviceFallback: true,
      }),
    );
  });

  it('a prompt that throws counts as a failed check', async () => {
    jest
      .spyOn(LocalAuthentication, 'authenticateAsync')
      .mockRejectedValue(new Error('not_available'));
    // The rejection is caught inside authenticate, so a caller has only a boolean to handle.
    await expect(biometrics.authenticate(prompt)).resolves.toBe(false);
  });
});

it('the web has no sensor', async () => {
  await expect(webBiometrics.isSensorAvailable()).rejects.toThrow('not available');
  // A caller that prompts without asking for the sensor first gets a failed check, not an
  // exception.
  await expect(webBiometrics.authenticate(prompt)).resolves.toBe(false);
});

it('memory biometrics plays its results in order and counts cancels', async () => {
  const memory = createMemoryBiometrics({ available: true, results: [false, true] });
  setBiometricsImplementation(memory);
  await expect(biometrics.isSensorAvailable()).resolves.toBe(true);
  // Only raises the counter; no queued result is consumed, so the next prompt still returns the
  // leading false.
  biometrics.cancel();
  expect(await biometrics.authenticate(prompt)).toBe(false);
  expect(await biometrics.authenticate(prompt)).toBe(true);
  // Both queued results are used up by now, so the third prompt falls back to false.
  expect(await biometrics.authenticate(prompt)).toBe(false);
  expect(memory.prompts).toHaveLength(3);
  // Compared with toEqual because the service stores a copy of each prompt, not the object passed
  // in.
  expect(memory.prompts[0]).toEqual(prompt);
  expect(memory.cancels).toBe(1);

  // Without options the sensor counts as unusable, and the biometrics object imported at the top
  // follows this second swap too.
  setBiometricsImplementation(createMemoryBiometrics());
  await expect(biometrics.isSensorAvailable()).rejects.toThrow();
});
