import * as L from 'leaflet';

// The map's canvas renderer and the two kinds of layer it draws for dense plant.
//
// Picture markers are drawn on the canvas, not as one image element each: hundreds of those made
// every frame of a drag or a zoom lay out and composite them all. They look and take taps as
// image markers do: the picture at its size, centred on its point, above every line and area, the
// lower of two overlapping markers in front; a tap anywhere on the picture's square is the
// marker's.
//
// Each answer's lines or areas are one layer, which the renderer handles as one path: one
// map-library layer per feature cost a round of layer bookkeeping per feature at every add,
// removal, drag and zoom. Each line or area is still the library's own path, drawn, clipped and
// hit-tested by its code; those far from the view are left alone until a view reaches them.

/** A picture marker: where it stands and, if it has one, its popup's content. */
export interface CanvasMarker {
  at: L.LatLngExpression;
  popup?: () => HTMLElement;
}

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

/** Pixel bounds as the renderer keeps them: both corners always set. */
interface Box {
  min: L.Point;
  max: L.Point;
}

/** The parts of the map library's canvas renderer and map this file relies on. */
interface CanvasInternals {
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
interface PathInternals {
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

const internals = (canvas: MapCanvas) => canvas as unknown as CanvasInternals;
const path = (shape: L.Path) => shape as unknown as PathInternals;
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

/** A picture, rasterised once at the canvas's pixel density; null until it has loaded. */
interface Picture {
  bitmap: HTMLCanvasElement | null;
  waiting: Set<MapCanvas>;
}

const pictures = new Map<string, Picture>();

function picture(url: string, size: number, canvas: MapCanvas): Picture {
  const key = `${url}|${size}`;
  let found = pictures.get(key);
  if (!found) {
    const entry: Picture = { bitmap: null, waiting: new Set([canvas]) };
    pictures.set(key, entry);
    void rasterise(url, size).then(
      (bitmap) => {
        entry.bitmap = bitmap;
        for (const waiting of entry.waiting) waiting.redrawAll();
        entry.waiting.clear();
      },
      (err: unknown) => {
        pictures.delete(key);
        console.error(`Marker picture ${url} could not be loaded`, err);
      },
    );
    found = entry;
  } else if (!found.bitmap) {
    found.waiting.add(canvas);
  }
  return found;
}

async function rasterise(url: string, size: number): Promise<HTMLCanvasElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  // The renderer doubles its canvas on high-density screens; the picture follows it.
  const scale = L.Browser.retina ? 2 : 1;
  const bitmap = document.createElement('canvas');
  bitmap.width = bitmap.height = size * scale;
  bitmap.getContext('2d')?.drawImage(image, 0, 0, size * scale, size * scale);
  return bitmap;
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

/**
 * One answer's markers, all with one picture, as a layer of the map. It draws on `canvas`, which
 * joins the map with it if it is not there yet.
 */
export class CanvasMarkerSet extends L.Layer {
  readonly picture: Picture;
  /** The popup this set opened last, and the marker it stands on. */
  private opened: { marker: CanvasMarker; popup: L.Popup } | null = null;

  constructor(
    readonly markers: readonly CanvasMarker[],
    iconUrl: string,
    readonly size: number,
    private readonly canvas: MapCanvas,
  ) {
    super();
    // As an image marker: a tap on it is not also a tap on the map.
    Object.assign(this.options, { bubblingMouseEvents: false });
    this.picture = picture(iconUrl, size, canvas);
    if (markers.some((m) => m.popup)) {
      this.on('preclick', this.keepOwnPopup, this);
      this.on('click', this.togglePopupAt, this);
    }
  }

  override onAdd(map: L.Map): this {
    if (!map.hasLayer(this.canvas)) map.addLayer(this.canvas);
    this.canvas.attach(this);
    return this;
  }

  override onRemove(map: L.Map): this {
    this.canvas.detach(this);
    // As for a removed marker: its popup closes.
    if (this.opened) map.closePopup(this.opened.popup);
    return this;
  }

  private get map(): L.Map | undefined {
    return (this as unknown as { _map: L.Map | undefined })._map;
  }

  /** The popup open on the marker under the layer point, if this set opened it. */
  private openAt(point: L.Point): L.Popup | null {
    const hit = this.canvas.markerAt(point);
    const opened = this.opened;
    return opened && hit?.marker === opened.marker && this.map?.hasLayer(opened.popup)
      ? opened.popup
      : null;
  }

  /** As an image marker's: the map does not close a popup when its own marker is tapped. */
  private keepOwnPopup(event: L.LeafletMouseEvent): void {
    if (this.openAt(event.layerPoint)) L.DomEvent.stopPropagation(event);
  }

  /**
   * Opens the tapped marker's popup where the marker stands, or closes it when it is open, as an
   * image marker's popup does.
   */
  private togglePopupAt(event: L.LeafletMouseEvent): void {
    const map = this.map;
    const open = this.openAt(event.layerPoint);
    if (!map) return;
    if (open) {
      map.closePopup(open);
      return;
    }
    const hit = this.canvas.markerAt(event.layerPoint);
    const content = hit?.set === this ? hit.marker.popup : undefined;
    if (!hit || !content) return;
    const popup = L.popup().setLatLng(hit.latlng).setContent(content()).openOn(map);
    this.opened = { marker: hit.marker, popup };
  }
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
