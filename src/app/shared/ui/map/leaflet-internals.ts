import * as L from 'leaflet';

/** Pixel bounds as the renderer keeps them: both corners always set. */
interface Box {
  min: L.Point;
  max: L.Point;
}

/** The parts of the map library's canvas renderer and map the canvas layers rely on. */
export interface CanvasInternals {
  _map: (L.Map & MapInternals) | undefined;
  _ctx: CanvasRenderingContext2D;
  _container: HTMLCanvasElement;
  _bounds: Box | undefined;
  _redrawBounds: Box | null;
  _hoveredLayer: L.Layer | null;
  _mouseHoverThrottled: boolean;
  _draw(): void;
  _update(): void;
  _onClick(e: MouseEvent): void;
  _handleMouseHover(e: MouseEvent, point: L.Point): void;
  _handleMouseOut(e: MouseEvent): void;
  _fireEvent(layers: L.Layer[] | false, e: MouseEvent, type?: string): void;
  _requestRedraw(layer: { _pxBounds: Box; options: object }): void;
}

interface MapInternals {
  _animatingZoom?: boolean;
  _draggableMoved(layer: L.Layer): boolean;
}

/** A path's parts the renderer and a shape set use. */
export interface PathInternals {
  _map: L.Map | null;
  _renderer: L.Renderer | null;
  _latlngs?: unknown[];
  _bounds?: L.LatLngBounds;
  _rings?: L.Point[][];
  _rawPxBounds?: L.Bounds;
  _pxBounds?: L.Bounds;
  _parts?: unknown[];
  _project(): void;
  _clickTolerance(): number;
  _clipPoints(): void;
  _simplifyPoints(): void;
  _updatePath(): void;
  _containsPoint(p: L.Point): boolean;
}

/** The renderer's and a path's parts, as the map library keeps them. */
export const internals = (canvas: L.Canvas) => canvas as unknown as CanvasInternals;
export const path = (shape: L.Path) => shape as unknown as PathInternals;
