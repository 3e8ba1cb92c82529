export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix. */
  timeout?: number;
  /** Oldest cached fix accepted, in milliseconds. */
  maximumAge?: number;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  /** Time of the fix in ms since 1 January 1970 UTC, as the platform reports it. */
  timestamp: number;
}

/** The phone's position. `getCurrentPosition` rejects with an Error carrying the platform's text. */
export abstract class GeolocationPort {
  /** Whether the device offers positions at all. */
  abstract isAvailable(): boolean;
  abstract requestPermission(): Promise<PermissionAnswer>;
  abstract getCurrentPosition(request?: PositionRequest): Promise<GeoPosition>;
}
