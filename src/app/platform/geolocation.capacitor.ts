/*
 * Gets the phone's position and the right to it from the Capacitor Geolocation plug-in,
 * translating both answers into the port's own types.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import {
  GeolocationPort,
  GeoPosition,
  PermissionAnswer,
  PositionRequest,
} from './geolocation.port';

@Injectable()
export class GeolocationCapacitor extends GeolocationPort {
  // The phone's plug-in always offers positions; it asks for the right itself.
  isAvailable(): boolean {
    return true;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const answer = await Geolocation.requestPermissions({ permissions: ['location'] });
    // The plug-in knows more states than the port: 'prompt-with-rationale', for one, falls through
    // to 'prompt'.
    return answer.location === 'granted'
      ? 'granted'
      : answer.location === 'denied'
        ? 'denied'
        : 'prompt';
  }

  async getCurrentPosition(request: PositionRequest = {}): Promise<GeoPosition> {
    // The request passes through as it is; a rejection by the plug-in reaches the caller
    // unchanged.
    const fix = await Geolocation.getCurrentPosition(request);
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      timestamp: fix.timestamp,
    };
  }
}
