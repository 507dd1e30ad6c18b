export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Give up after this long (default 5000 ms). */
  timeoutMs?: number;
}

export interface LocationService {
  /** Asks for the foreground location permission; resolves whether it is granted. */
  requestLocationPermission(): Promise<boolean>;
  /** One fresh position (no cached one); rejects on refusal, time-out or error. */
  getCurrentPosition(options?: PositionOptions): Promise<Coordinates>;
}
