import { Injectable } from '@angular/core';

import {
  GeolocationPort,
  GeoPosition,
  PermissionAnswer,
  PositionRequest,
} from './geolocation.port';

const NOT_AVAILABLE = 'Location services are not available in this browser';

@Injectable()
export class GeolocationBrowser extends GeolocationPort {
  isAvailable(): boolean {
    return !!navigator.geolocation;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (!navigator.geolocation) {
      throw new Error(NOT_AVAILABLE);
    }
    // The browser asks the user itself at the first fix; here we only report what is known.
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      return state;
    } catch {
      return 'prompt';
    }
  }

  getCurrentPosition(request: PositionRequest = {}): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error(NOT_AVAILABLE));
        return;
      }
      // Chromium hands a request made in the same task as the previous fix's answer to that
      // spent one-shot query, which never answers again: the fix then times out. A fresh task
      // lets the engine finish the previous request first.
      setTimeout(() => this.ask(request, resolve, reject), 0);
    });
  }

  private ask(
    request: PositionRequest,
    resolve: (fix: GeoPosition) => void,
    reject: (err: Error) => void,
  ): void {
    navigator.geolocation.getCurrentPosition(
      (fix) =>
        resolve({
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          accuracy: fix.coords.accuracy,
          timestamp: fix.timestamp,
        }),
      (err) => reject(new Error(err.message || 'Location unavailable.')),
      request,
    );
  }
}
