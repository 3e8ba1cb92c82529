/*
 * Answers device questions on a phone through the Capacitor Device plug-in, keeping just the
 * fields the port names.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { DeviceInfo, DevicePort, RunningPlatform } from './device.port';

@Injectable()
export class DeviceCapacitor extends DevicePort {
  /**
   * Read once at construction. Whatever Capacitor reports other than 'ios' counts as 'android', so
   * this form does not yield 'web'.
   */
  readonly platform: RunningPlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      model: info.model,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      platform: this.platform,
      manufacturer: info.manufacturer,
    };
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
