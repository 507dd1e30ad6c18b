// In-memory biometrics for tests:
// `setBiometricsImplementation(createMemoryBiometrics({ available: true, results: [false, true] }))`.
import type { BiometricPrompt, BiometricsService } from './types';

export interface MemoryBiometricsOptions {
  /** Whether a usable sensor exists (default false: isSensorAvailable rejects). */
  available?: boolean;
  /** Outcomes of successive prompts, in order; once used up, prompts fail. */
  results?: boolean[];
}

export interface MemoryBiometrics extends BiometricsService {
  readonly prompts: BiometricPrompt[];
  readonly cancels: number;
}

export function createMemoryBiometrics(options: MemoryBiometricsOptions = {}): MemoryBiometrics {
  const results = [...(options.results ?? [])];
  const prompts: BiometricPrompt[] = [];
  let cancels = 0;
  return {
    prompts,
    get cancels() {
      return cancels;
    },
    async isSensorAvailable() {
      if (!options.available) throw new Error('not available');
      return true;
    },
    async authenticate(prompt) {
      prompts.push({ ...prompt });
      return results.shift() ?? false;
    },
    cancel() {
      cancels++;
    },
  };
}
