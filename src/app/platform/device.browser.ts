import { Injectable } from '@angular/core';

import { DeviceInfo, DevicePort, RunningPlatform } from './device.port';

const ID_KEY = 'wardlo.device-id';

/** Reads the few facts a browser tells about itself from its user-agent text. */
export function describeUserAgent(
  ua: string,
): Pick<DeviceInfo, 'operatingSystem' | 'osVersion' | 'model'> {
  const rules: [RegExp, string][] = [
    [/Android ([\d.]+)/, 'android'],
    [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'ios'],
    [/Windows NT ([\d.]+)/, 'windows'],
    [/Mac OS X ([\d_.]+)/, 'mac'],
    [/CrOS \S+ ([\d.]+)/, 'chromeos'],
    [/Linux/, 'linux'],
  ];
  for (const [pattern, os] of rules) {
    const match = pattern.exec(ua);
    if (match) {
      const model = /\(([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'Browser';
      return { operatingSystem: os, osVersion: (match[1] ?? '').replace(/_/g, '.'), model };
    }
  }
  return { operatingSystem: 'unknown', osVersion: '', model: 'Browser' };
}

@Injectable()
export class DeviceBrowser extends DevicePort {
  readonly platform: RunningPlatform = 'web';

  async getInfo(): Promise<DeviceInfo> {
    return {
      ...describeUserAgent(navigator.userAgent),
      platform: 'web',
      manufacturer: navigator.vendor ?? '',
    };
  }

  // A browser has no device id of its own: one is made once and kept for this browser profile.
  async getId(): Promise<string> {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  }
}
