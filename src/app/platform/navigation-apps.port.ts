/**
 * Defines which navigation apps can be asked for, the port that opens them, and the shared check
 * that turns a position into the text their addresses carry.
 */
export type NavigationApp = 'google-maps' | 'waze';

/** Hands a destination to a navigation app. */
export abstract class NavigationAppsPort {
  abstract isInstalled(app: NavigationApp): Promise<boolean>;
  abstract navigate(app: NavigationApp, latitude: number, longitude: number): Promise<void>;
}

/**
 * The limits themselves pass: 90 and 180 are accepted, 90.1 as a latitude throws.
 */
export function checkedDestination(latitude: number, longitude: number): string {
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new Error(`Not a position: ${String(latitude)}, ${String(longitude)}`);
  }
  return `${lat},${lng}`;
}
