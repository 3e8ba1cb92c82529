import * as L from 'leaflet';

import { internals, path } from './leaflet-internals';
import type { MapCanvas } from './map-canvas';

// Each answer's lines or areas are one layer, which the renderer handles as one path: one
// map-library layer per feature cost a round of layer bookkeeping per feature at every add,
// removal, drag and zoom. Each line or area is still the library's own path, drawn, clipped and
// hit-tested by its code; those far from the view are left alone until a view reaches them.

/** A line or area, and the content of its popup if it has one. */
export interface PlacedPath {
  shape: L.Path;
  popup?: () => HTMLElement;
}

/** Binds a path's popup to its shape, unless it is bound already; the shape. */
export function withPathPopup(placed: PlacedPath, options?: L.PopupOptions): L.Path {
  const content = placed.popup;
  if (content && !placed.shape.getPopup()) placed.shape.bindPopup(() => content(), options);
  return placed.shape;
}

/**
 * One answer's lines or areas, each a map-library path, drawn on the map's canvas renderer as
 * one path in its drawing order. The paths are never added to the map themselves; a tap is handed
 * to the front one under it: `onTap` first, then the path's own handlers, with its popup bound
 * at its first tap.
 */
export class CanvasShapeSet extends L.Path {
  private readonly shapes: readonly L.Path[];
  /**
   * Each shape's padded box at zoom 0, four numbers a shape, projected once: a zoom only scales
   * it. NaN for a shape without bounds, which is always projected.
   */
  private corners: Float64Array | null = null;
  /**
   * Each line's or area's rings as the map library projects them, before the zoom's scale and
   * the rounding: x and y in turn. Null for a shape the library projects itself.
   */
  private rings: (Float64Array[] | null)[] | null = null;
  /** Each shape's box at the current zoom, four numbers a shape. */
  private readonly boxes: Float64Array;
  /** Shapes not projected at the current zoom, as no view has reached them yet. */
  private readonly unprojected: Uint8Array;

  constructor(
    private readonly paths: readonly PlacedPath[],
    private readonly popupOptions?: L.PopupOptions,
    private readonly onTap?: (shape: L.Path, event: L.LeafletMouseEvent) => void,
  ) {
    super();
    this.shapes = paths.map((p) => p.shape);
    this.boxes = new Float64Array(paths.length * 4);
    this.unprojected = new Uint8Array(paths.length);
    // The renderer pads a redraw by a path's stroke: the widest of them.
    this.options.weight = Math.max(0, ...this.shapes.map((s) => s.options.weight ?? 0));
    this.on('click', this.handOn, this);
  }

  override onAdd(map: L.Map): this {
    const renderer = path(this)._renderer;
    for (const shape of this.shapes) {
      path(shape)._map = map;
      path(shape)._renderer = renderer;
    }
    return super.onAdd(map);
  }

  override onRemove(map: L.Map): this {
    super.onRemove(map);
    // As for a removed path: its popup closes.
    for (const shape of this.shapes) shape.fire('remove');
    return this;
  }

  private cornersAtZoomZero(map: L.Map): Float64Array {
    const crs = map.options.crs!;
    const corners = new Float64Array(this.shapes.length * 4);
    this.shapes.forEach((shape, i) => {
      const bounds = (shape as { getBounds?: () => L.LatLngBounds }).getBounds?.();
      if (!bounds?.isValid()) {
        corners.fill(Number.NaN, i * 4, i * 4 + 4);
        return;
      }
      const nw = crs.latLngToPoint(bounds.getNorthWest(), 0);
      const se = crs.latLngToPoint(bounds.getSouthEast(), 0);
      corners.set([nw.x, nw.y, se.x, se.y], i * 4);
    });
    return corners;
  }

  /** The rings of each line or area, once: what a zoom changes is only their scale. */
  private ringsOf(map: L.Map): (Float64Array[] | null)[] {
    const crs = map.options.crs!;
    return this.shapes.map((shape) => {
      const latlngs = path(shape)._latlngs;
      if (!(shape instanceof L.Polyline) || !latlngs) return null;
      const rings: Float64Array[] = [];
      const collect = (list: unknown[]) => {
        if (!(list[0] instanceof L.LatLng)) {
          for (const inner of list) collect(inner as unknown[]);
          return;
        }
        const ring = new Float64Array(list.length * 2);
        list.forEach((latlng, i) => {
          // At zoom 0 the scale is 256, a power of two: dividing it out again is exact.
          const at = crs.latLngToPoint(latlng as L.LatLng, 0);
          ring[i * 2] = at.x / 256;
          ring[i * 2 + 1] = at.y / 256;
        });
        rings.push(ring);
      };
      collect(latlngs);
      return rings;
    });
  }

  /**
   * The map library's own projection of a line or area, to the same rounded points, from its
   * rings at zoom 0; those it cannot take are projected by their own code.
   */
  private projectShape(i: number, map: L.Map): void {
    const p = path(this.shapes[i]!);
    this.rings ??= this.ringsOf(map);
    const rings = this.rings[i];
    if (!rings) {
      p._project();
      return;
    }
    const scale = map.options.crs!.scale(map.getZoom());
    const origin = map.getPixelOrigin();
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    p._rings = rings.map((ring) => {
      const points: L.Point[] = [];
      for (let j = 0; j < ring.length; j += 2) {
        const x = Math.round(scale * ring[j]!) - origin.x;
        const y = Math.round(scale * ring[j + 1]!) - origin.y;
        points.push(L.point(x, y));
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxX = Math.max(maxX, x);
        maxY = Math.max(maxY, y);
      }
      return points;
    });
    if (p._bounds?.isValid() && minX <= maxX) {
      // Padded by the stroke as the path's own bounds are.
      const w = p._clickTolerance();
      p._rawPxBounds = L.bounds([minX, minY], [maxX, maxY]);
      p._pxBounds = L.bounds([minX - w, minY - w], [maxX + w, maxY + w]);
    }
  }

  _project(): void {
    const map = path(this)._map!;
    this.corners ??= this.cornersAtZoomZero(map);
    const corners = this.corners;
    const boxes = this.boxes;
    const scale = 2 ** map.getZoom();
    const origin = map.getPixelOrigin();
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    this.shapes.forEach((shape, i) => {
      const at = i * 4;
      if (Number.isNaN(corners[at]!)) {
        this.unprojected[i] = 0;
        this.projectShape(i, map);
        boxes.fill(Number.NaN, at, at + 4);
        const px = path(shape)._pxBounds;
        if (px) {
          minX = Math.min(minX, px.min!.x);
          minY = Math.min(minY, px.min!.y);
          maxX = Math.max(maxX, px.max!.x);
          maxY = Math.max(maxY, px.max!.y);
        }
        return;
      }
      this.unprojected[i] = 1;
      // Two pixels beyond the stroke: the corners are rounded as the shape's own points are.
      const pad = (shape.options.stroke === false ? 0 : (shape.options.weight ?? 0) / 2) + 2;
      boxes[at] = corners[at]! * scale - origin.x - pad;
      boxes[at + 1] = corners[at + 1]! * scale - origin.y - pad;
      boxes[at + 2] = corners[at + 2]! * scale - origin.x + pad;
      boxes[at + 3] = corners[at + 3]! * scale - origin.y + pad;
      minX = Math.min(minX, boxes[at]!);
      minY = Math.min(minY, boxes[at + 1]!);
      maxX = Math.max(maxX, boxes[at + 2]!);
      maxY = Math.max(maxY, boxes[at + 3]!);
    });
    path(this)._pxBounds = minX <= maxX ? L.bounds([minX, minY], [maxX, maxY]) : undefined;
  }

  _update(): void {
    const map = path(this)._map;
    const view = internals(path(this)._renderer as MapCanvas)._bounds;
    if (!map || !view) return;
    const area = L.bounds(view.min, view.max);
    const boxes = this.boxes;
    for (let i = 0; i < this.shapes.length; i++) {
      const p = path(this.shapes[i]!);
      if (this.unprojected[i]) {
        const at = i * 4;
        if (
          boxes[at]! > view.max.x ||
          boxes[at + 1]! > view.max.y ||
          boxes[at + 2]! < view.min.x ||
          boxes[at + 3]! < view.min.y
        ) {
          if (p._parts?.length !== 0) p._parts = [];
          continue;
        }
        this.unprojected[i] = 0;
        this.projectShape(i, map);
      } else if (!p._parts?.length && !p._pxBounds?.intersects(area)) {
        // Out of view before and still: clipping it again would give it no parts again.
        continue;
      }
      // As the path's own update, without its drawing, which the renderer does next.
      p._clipPoints();
      p._simplifyPoints();
    }
  }

  _updatePath(): void {
    const redraw = internals(path(this)._renderer as MapCanvas)._redrawBounds;
    const area = redraw ? L.bounds(redraw.min, redraw.max) : null;
    for (const shape of this.shapes) {
      const p = path(shape);
      // A shape with no parts draws nothing: most of them, far from the view.
      if (p._parts?.length && (!area || p._pxBounds?.intersects(area))) p._updatePath();
    }
  }

  _containsPoint(point: L.Point): boolean {
    return this.indexAt(point) >= 0;
  }

  /** The index of the front shape under the layer point, or -1. */
  private indexAt(point: L.Point): number {
    for (let i = this.shapes.length - 1; i >= 0; i--) {
      const shape = this.shapes[i]!;
      if (shape.options.interactive !== false && path(shape)._containsPoint(point)) return i;
    }
    return -1;
  }

  private handOn(event: L.LeafletMouseEvent): void {
    const { originalEvent, containerPoint, layerPoint, latlng } = event;
    const placed = this.paths[this.indexAt(layerPoint)];
    if (!placed) return;
    this.onTap?.(placed.shape, event);
    withPathPopup(placed, this.popupOptions).fire(
      'click',
      { originalEvent, containerPoint, layerPoint, latlng },
      true,
    );
  }
}
