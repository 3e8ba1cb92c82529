export type RunningPlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  model: string;
  operatingSystem: string;
  osVersion: string;
  platform: RunningPlatform;
  manufacturer: string;
}

/** Facts about the phone. */
export abstract class DevicePort {
  /** Which platform the app runs on; decides how links open. */
  abstract readonly platform: RunningPlatform;
  abstract getInfo(): Promise<DeviceInfo>;
  abstract getId(): Promise<string>;
}
