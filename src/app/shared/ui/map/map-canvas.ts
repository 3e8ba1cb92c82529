import * as L from 'leaflet';

import type { CanvasMarker, CanvasMarkerSet } from './canvas-marker-set';
import { internals, type CanvasInternals } from './leaflet-internals';

// The map's canvas renderer and the two kinds of layer it draws for dense plant: picture markers
// (CanvasMarkerSet) and lines or areas (CanvasShapeSet).
//
// Picture markers are drawn on the canvas, not as one image element each: hundreds of those made
// every frame of a drag or a zoom lay out and composite them all. They look and take taps as
// image markers do: the picture at its size, centred on its point, above every line and area, the
// lower of two overlapping markers in front; a tap anywhere on the picture's square is the
// marker's.

const base = L.Canvas.prototype as unknown as CanvasInternals;

/** A marker as the renderer holds it: its set, its order of adding, and its square at this zoom. */
interface Placed {
  set: CanvasMarkerSet;
  marker: CanvasMarker;
  latlng: L.LatLng;
  seq: number;
  /** The point's pixel row, which also ranks an image marker from back to front. */
  y: number;
  left: number;
  top: number;
}

/**
 * The map's canvas renderer, which also draws the picture markers of every set added to the map,
 * after its lines and areas.
 */
export class MapCanvas extends L.Canvas {
  private placed: Placed[] = [];
  private seq = 0;
  /** The zoom and pixel origin the squares were placed for; the order holds until the zoom changes. */
  private placedFor = '';

  /** Takes a set's markers into the drawing. */
  attach(set: CanvasMarkerSet): void {
    for (const marker of set.markers) {
      this.placed.push({
        set,
        marker,
        latlng: L.latLng(marker.at),
        seq: this.seq++,
        y: 0,
        left: 0,
        top: 0,
      });
    }
    this.placedFor = '';
    this.redrawAll();
  }

  detach(set: CanvasMarkerSet): void {
    this.placed = this.placed.filter((p) => p.set !== set);
    this.redrawAll();
  }

  redrawAll(): void {
    const self = internals(this);
    if (self._map && self._bounds) self._requestRedraw({ _pxBounds: self._bounds, options: {} });
  }

  /** The front marker whose square holds the layer point, if any. */
  markerAt(point: L.Point): Placed | null {
    this.place();
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const p = this.placed[i]!;
      const size = p.set.size;
      if (
        point.x >= p.left &&
        point.x < p.left + size &&
        point.y >= p.top &&
        point.y < p.top + size
      )
        return p;
    }
    return null;
  }

  /** Squares at the map's zoom, back to front: by the point's pixel row, then in order of adding. */
  private place(): void {
    const map = internals(this)._map;
    if (!map) return;
    const origin = map.getPixelOrigin();
    const key = `${map.getZoom()}|${origin.x}|${origin.y}`;
    if (key === this.placedFor) return;
    this.placedFor = key;
    for (const p of this.placed) {
      const at = map.latLngToLayerPoint(p.latlng).round();
      const half = Math.round(p.set.size / 2);
      p.y = at.y;
      p.left = at.x - half;
      p.top = at.y - half;
    }
    this.placed.sort((a, b) => a.y - b.y || a.seq - b.seq);
  }

  /**
   * As the library's own, but a canvas whose size stays is kept: setting its size again, as the
   * library does at the end of every drag and zoom, throws its whole bitmap away.
   */
  _update(): void {
    const self = internals(this);
    if (self._map?._animatingZoom && self._bounds) return;
    (L.Renderer.prototype as unknown as CanvasInternals)._update.call(this);
    const box = L.bounds(self._bounds!.min, self._bounds!.max);
    const size = box.getSize();
    const density = L.Browser.retina ? 2 : 1;
    const canvas = self._container;
    L.DomUtil.setPosition(canvas, box.min!);
    if (canvas.width !== density * size.x || canvas.height !== density * size.y) {
      canvas.width = density * size.x;
      canvas.height = density * size.y;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    // The redraw that follows clears it; the drawing starts from the bounds' corner.
    self._ctx.setTransform(density, 0, 0, density, 0, 0);
    self._ctx.translate(-box.min!.x, -box.min!.y);
    this.fire('update');
  }

  _draw(): void {
    base._draw.call(this);
    const self = internals(this);
    if (!self._map || this.placed.length === 0) return;
    this.place();
    const ctx = self._ctx;
    const area = self._redrawBounds ?? self._bounds;
    if (!area) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(area.min.x, area.min.y, area.max.x - area.min.x, area.max.y - area.min.y);
    ctx.clip();
    ctx.globalAlpha = 1;
    for (const p of this.placed) {
      const size = p.set.size;
      if (
        p.left > area.max.x ||
        p.top > area.max.y ||
        p.left + size < area.min.x ||
        p.top + size < area.min.y
      )
        continue;
      const bitmap = p.set.picture.bitmap;
      if (bitmap) ctx.drawImage(bitmap, p.left, p.top, size, size);
    }
    ctx.restore();
  }

  _onClick(e: MouseEvent): void {
    const self = internals(this);
    const map = self._map;
    const hit = map ? this.markerAt(map.mouseEventToLayerPoint(e)) : null;
    if (!map || !hit) {
      base._onClick.call(this, e);
      return;
    }
    const dragged = (e.type === 'click' || e.type === 'preclick') && map._draggableMoved(hit.set);
    self._fireEvent(dragged ? false : [hit.set], e);
  }

  _handleMouseHover(e: MouseEvent, point: L.Point): void {
    const self = internals(this);
    const hit = self._mouseHoverThrottled ? null : this.markerAt(point);
    if (!hit) {
      base._handleMouseHover.call(this, e, point);
      return;
    }
    if (self._hoveredLayer !== hit.set) {
      self._handleMouseOut(e);
      L.DomUtil.addClass(self._container, 'leaflet-interactive');
      self._fireEvent([hit.set], e, 'mouseover');
      self._hoveredLayer = hit.set;
    }
    self._fireEvent([hit.set], e);
    self._mouseHoverThrottled = true;
    setTimeout(() => (self._mouseHoverThrottled = false), 32);
  }
}
