export interface LinkingService {
  /** Opens the address in the app that handles it; rejects when it cannot. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
