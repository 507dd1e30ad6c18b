/*
 * Wraps a biometrics service in one lasting object whose methods look up the current
 * implementation on each call, so code that imported it once follows later swaps and resets.
 */
import { swappable } from '../implementation';
import type { BiometricPrompt, BiometricsService } from './types';

export function createBiometricsFacade(platform: BiometricsService) {
  const impl = swappable<BiometricsService>(platform);
  const biometrics = {
    isSensorAvailable: () => impl.get().isSensorAvailable(),
    authenticate: (prompt: BiometricPrompt) => impl.get().authenticate(prompt),
    cancel: () => impl.get().cancel(),
  } satisfies BiometricsService;
  return {
    biometrics,
    setBiometricsImplementation: impl.set,
    resetBiometricsImplementation: impl.reset,
  };
}
