import * as L from 'leaflet';

import { environment } from '../../../../environments/environment';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** Draw vector layers on one canvas instead of one SVG node each; for dense layers. */
  preferCanvas?: boolean;
}

export interface PinOptions {
  /** Picture address, drawn at 48 x 48. */
  iconUrl: string;
  /** Where the picture touches the point: the tip of a pin or the centre of a spot. */
  anchor?: 'bottom' | 'centre';
  draggable?: boolean;
  /** The pin's position when a drag ends. */
  onDragEnd?: (at: MapPoint) => void;
}

export const MAX_ZOOM = 19;
export const PIN_SIZE = 48;
export const ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** A map view with the app's tiles and attribution, and its pins; `remove` leaves nothing behind. */
export class MapView {
  readonly map: L.Map;

  constructor(element: HTMLElement, options: MapViewOptions) {
    this.map = L.map(element, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      maxZoom: MAX_ZOOM,
      preferCanvas: options.preferCanvas === true,
      attributionControl: false,
    });
    L.tileLayer(environment.tileUrl, { maxZoom: MAX_ZOOM, attribution: ATTRIBUTION }).addTo(
      this.map,
    );
    L.control.attribution({ position: 'topright', prefix: false }).addTo(this.map);
  }

  addPin(at: MapPoint, options: PinOptions): L.Marker {
    const icon = L.icon({
      iconUrl: options.iconUrl,
      iconSize: [PIN_SIZE, PIN_SIZE],
      iconAnchor:
        options.anchor === 'centre' ? [PIN_SIZE / 2, PIN_SIZE / 2] : [PIN_SIZE / 2, PIN_SIZE],
    });
    const marker = L.marker([at.lat, at.lng], {
      icon,
      draggable: options.draggable === true,
      autoPan: options.draggable === true,
      keyboard: false,
    }).addTo(this.map);
    const onDragEnd = options.onDragEnd;
    if (onDragEnd) {
      marker.on('dragend', () => {
        const { lat, lng } = marker.getLatLng();
        onDragEnd({ lat, lng });
      });
    }
    return marker;
  }

  remove(): void {
    this.map.eachLayer((layer) => layer.off());
    this.map.off();
    this.map.remove();
  }
}

/**
 * The one map view of a page: drawing again removes the earlier view with its layers and handlers
 * first. The page clears it when it leaves and when it is destroyed.
 */
export class MapSlot {
  private view: MapView | null = null;

  get current(): MapView | null {
    return this.view;
  }

  /** Throws what the map library throws (an element without size, a centre that is not a number). */
  draw(element: HTMLElement, options: MapViewOptions): MapView {
    this.clear();
    if (!Number.isFinite(options.center.lat) || !Number.isFinite(options.center.lng)) {
      throw new Error('The map centre is not a position');
    }
    this.view = new MapView(element, options);
    return this.view;
  }

  clear(): void {
    const view = this.view;
    this.view = null;
    view?.remove();
  }
}
