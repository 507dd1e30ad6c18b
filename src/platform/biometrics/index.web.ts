// Browser: no biometric check, so a protected app opens as if unprotected.
import { createBiometricsFacade } from './facade';
import type { BiometricsService } from './types';

const webBiometrics = {
  // Being async, this delivers the error as a rejected promise, as the native variant does, and
  // not as a synchronous throw.
  isSensorAvailable: async () => {
    throw new Error('not available');
  },
  // No prompt can be shown, so the check counts as not passed.
  authenticate: async () => false,
  cancel: () => {},
} satisfies BiometricsService;

const facade = createBiometricsFacade(webBiometrics);

export const biometrics: BiometricsService = facade.biometrics;
export const setBiometricsImplementation = facade.setBiometricsImplementation;
export const resetBiometricsImplementation = facade.resetBiometricsImplementation;
export type { BiometricPrompt, BiometricsService } from './types';
