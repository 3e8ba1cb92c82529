import type { Feature } from 'geojson';
import * as L from 'leaflet';

import { environment } from '../../../../environments/environment';
import { CanvasMarkerSet } from './canvas-marker-set';
import { CanvasShapeSet, withPathPopup, type PlacedPath } from './canvas-shape-set';
import { MapCanvas } from './map-canvas';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** Draw lines and areas on the markers' canvas instead of one SVG node each; for dense plant. */
  preferCanvas?: boolean;
  /**
   * Arrow-key panning; the map takes focus on a press for it, which scrolls a page whose map
   * stands partly below the fold, so the press lands elsewhere than it began.
   */
  keyboard?: boolean;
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

/** How a line or an area is stroked; unset members keep the map library's defaults. */
export interface ShapeStyle {
  color: string;
  weight?: number;
  opacity?: number;
  lineJoin?: 'round';
}

/** A popup's content, built only when the popup opens; elements keep outside text as text. */
export type PopupContent = () => HTMLElement;

/** A picture marker, drawn on the map's canvas at `size` x `size` and centred on its point. */
export interface MarkerImage {
  iconUrl: string;
  size: number;
}

export interface PlacedMarker {
  at: MapPoint;
  popup?: PopupContent;
}

export interface PlacedShape {
  points: MapPoint[];
  popup?: PopupContent;
}

/** A drawn line or area that a later answer may attach a popup to. */
export interface MapShape {
  /** Replaces the shape's popup and opens it at `at`; nothing shows once the shape left its map. */
  showPopup(content: HTMLElement, at: MapPoint): void;
}

export const MAX_ZOOM = 19;
export const PIN_SIZE = 48;
export const ATTRIBUTION =
  '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** A map view with the app's tiles and attribution, and its pins; `remove` leaves nothing behind. */
export class MapView {
  readonly map: L.Map;
  private isRemoved = false;
  private readonly canvas = new MapCanvas();

  constructor(element: HTMLElement, options: MapViewOptions) {
    this.map = L.map(element, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      maxZoom: MAX_ZOOM,
      preferCanvas: options.preferCanvas === true,
      renderer: options.preferCanvas === true ? this.canvas : undefined,
      keyboard: options.keyboard !== false,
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

  /**
   * Draws GeoJSON features in one layer group; `onTap` gets the tapped feature, its shape and the
   * tapped point.
   */
  addGeoJson<F extends Feature>(
    features: F[],
    style: ShapeStyle,
    onTap?: (feature: F, shape: MapShape, at: MapPoint) => void,
  ): void {
    const group = L.geoJSON(features, { style: () => ({ ...style }) });
    const tapped =
      onTap &&
      ((layer: L.Layer, event: L.LeafletMouseEvent) =>
        onTap((layer as L.Layer & { feature: F }).feature, shapeOf(layer, this), {
          lat: event.latlng.lat,
          lng: event.latlng.lng,
        }));
    const layers = group.getLayers();
    if (layers.every((layer) => layer instanceof L.Path)) {
      this.addPaths(
        layers.map((shape) => ({ shape })),
        undefined,
        tapped,
      );
      return;
    }
    // Points become image markers, which only the group places.
    if (tapped) group.eachLayer((layer) => layer.on('click', (event) => tapped(layer, event)));
    group.addTo(this.map);
  }

  addLines(lines: PlacedShape[], style: ShapeStyle): void {
    this.addPaths(
      lines.map((line) => ({ shape: L.polyline(latLngs(line.points), style), popup: line.popup })),
    );
  }

  /** Areas in one group; `openLast` opens the popup of the last one without moving the view. */
  addAreas(areas: PlacedShape[], style: ShapeStyle, opts: { openLast?: boolean } = {}): void {
    const paths = areas.map((area) => ({
      shape: L.polygon(latLngs(area.points), style),
      popup: area.popup,
    }));
    const options = { autoPan: !opts.openLast };
    this.addPaths(paths, options);
    const last = paths.at(-1);
    if (opts.openLast && last?.popup) withPathPopup(last, options).openPopup();
  }

  addMarkers(markers: PlacedMarker[], image: MarkerImage): void {
    if (markers.length === 0) return;
    const placed = markers.map((marker) => ({
      at: [marker.at.lat, marker.at.lng] as L.LatLngTuple,
      popup: marker.popup,
    }));
    new CanvasMarkerSet(placed, image.iconUrl, image.size, this.canvas).addTo(this.map);
  }

  /** Recomputes the view's size on the next turn, once the page's layout has settled. */
  invalidateSize(): void {
    setTimeout(() => {
      if (!this.removed) this.map.invalidateSize();
    }, 0);
  }

  get removed(): boolean {
    return this.isRemoved;
  }

  /**
   * Lines or areas in one layer: on the map's own canvas as one path, else as a group; `onTap`
   * gets the tapped shape before its own handlers.
   */
  private addPaths(
    paths: PlacedPath[],
    popupOptions?: L.PopupOptions,
    onTap?: (shape: L.Path, event: L.LeafletMouseEvent) => void,
  ): void {
    if (paths.length === 0) return;
    if (this.map.options.renderer === this.canvas) {
      new CanvasShapeSet(paths, popupOptions, onTap).addTo(this.map);
      return;
    }
    const shapes = paths.map((placed) => withPathPopup(placed, popupOptions));
    if (onTap) for (const shape of shapes) shape.on('click', (event) => onTap(shape, event));
    L.featureGroup(shapes).addTo(this.map);
  }

  remove(): void {
    this.isRemoved = true;
    this.map.eachLayer((layer) => layer.off());
    this.map.off();
    this.map.remove();
  }
}

function latLngs(points: MapPoint[]): L.LatLngExpression[] {
  return points.map((p) => [p.lat, p.lng]);
}

function shapeOf(layer: L.Layer, view: MapView): MapShape {
  return {
    showPopup(content, at) {
      // An answer may come after its map was replaced: the old shapes show nothing.
      if (view.removed) return;
      if (layer.getPopup()) layer.setPopupContent(content);
      else layer.bindPopup(content);
      layer.openPopup([at.lat, at.lng]);
    },
  };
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
