// Biometric check through expo-local-authentication, biometrics only (no device
// passcode fallback), so the cancel label is shown on Android too.
import * as LocalAuthentication from 'expo-local-authentication';

import { log } from '../log';
import { createBiometricsFacade } from './facade';
import type { BiometricsService } from './types';

const nativeBiometrics = {
  async isSensorAvailable() {
    if (!(await LocalAuthentication.hasHardwareAsync())) throw new Error('no biometric hardware');
    if (!(await LocalAuthentication.isEnrolledAsync())) throw new Error('no biometrics enrolled');
    return true;
  },
  async authenticate({ title, cancelLabel }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: title,
        cancelLabel,
        disableDeviceFallback: true,
        fallbackLabel: '',
      });
      if (result?.success) return true;
      log.info('Autenticação biométrica não concluída', result?.error);
      return false;
    } catch (error) {
      log.warn('Falha na autenticação biométrica', error);
      return false;
    }
  },
  cancel() {
    // Only Android can dismiss the prompt; elsewhere the call does nothing.
    try {
      void LocalAuthentication.cancelAuthenticate().catch(() => {});
    } catch {
      // not implemented on this platform
    }
  },
} satisfies BiometricsService;

const facade = createBiometricsFacade(nativeBiometrics);

export const biometrics: BiometricsService = facade.biometrics;
export const setBiometricsImplementation = facade.setBiometricsImplementation;
export const resetBiometricsImplementation = facade.resetBiometricsImplementation;
export type { BiometricPrompt, BiometricsService } from './types';
