// Holds the one value that carries credentials (the stored login) encrypted at rest.
export interface SecureUserStore {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
}
