export interface BiometricPrompt {
  title: string;
  cancelLabel: string;
}

/** The device's biometric check. */
export interface BiometricsService {
  /** Resolves true when a sensor is present and enrolled; rejects when it cannot be used. */
  isSensorAvailable(): Promise<boolean>;
  /** Resolves true when the user passed the check, false when it failed or was cancelled. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
  /** Dismisses a prompt still pending (where the platform allows it). */
  cancel(): void;
}
