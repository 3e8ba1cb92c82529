/**
 * Lets callers read the app's name, version and build without knowing the platform.
 */
export interface AppInfo {
  name: string;
  version: string;
  build: string;
}

export abstract class AppInfoPort {
  abstract getInfo(): Promise<AppInfo>;
}
