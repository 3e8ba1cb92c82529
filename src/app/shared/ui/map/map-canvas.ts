import * as L from 'leaflet';

// The map's canvas renderer, made for dense plant.
//
// Picture markers are drawn on the canvas instead of one image element each: hundreds of image
// elements make every frame of a drag or a zoom lay out and composite them all. They look and
// answer taps as image markers do: the picture at its size, centred on its point, above every
// line and area, the lower of two overlapping markers in front; a tap anywhere on the picture's
// square is the marker's.
//
// Lines and areas far from the view are left alone when the view moves: the map library clips
// and re-projects every one of them at the end of each drag and zoom, which is most of that frame
// when only a few of them are in view.

/** A picture marker: where it stands and, if it has one, its popup's content. */
export interface CanvasMarker {
  at: L.LatLngExpression;
  popup?: () => HTMLElement;
}

/** Pixel bounds as the renderer keeps them: both corners always set. */
interface Box {
  min: L.Point;
  max: L.Point;
}

/** A line or area as the renderer holds it. */
interface Shape {
  options: L.PathOptions;
  _pxBounds?: L.Bounds;
  _parts?: unknown[];
  getBounds?(): L.LatLngBounds;
  _project(): void;
  _update(): void;
}

/** The parts of the map library's canvas renderer and map this file relies on. */
interface CanvasInternals {
  _layers: Record<string, Shape>;
  _postponeUpdatePaths?: boolean;
  _map: (L.Map & MapInternals) | undefined;
  _ctx: CanvasRenderingContext2D;
  _container: HTMLCanvasElement;
  _bounds: Box | undefined;
  _redrawBounds: Box | null;
  _hoveredLayer: L.Layer | null;
  _mouseHoverThrottled: boolean;
  _draw(): void;
  _redraw(): void;
  _onClick(e: MouseEvent): void;
  _handleMouseHover(e: MouseEvent, point: L.Point): void;
  _handleMouseOut(e: MouseEvent): void;
  _fireEvent(layers: L.Layer[] | false, e: MouseEvent, type?: string): void;
  _requestRedraw(layer: { _pxBounds: Box; options: object }): void;
}

interface MapInternals {
  _draggableMoved(layer: L.Layer): boolean;
}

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
  /** Lines and areas not projected since the zoom changed, as they were out of view. */
  private readonly unprojected = new Set<Shape>();
  private placed: Placed[] = [];
  private seq = 0;
  /** The zoom and pixel origin the boxes were placed for; the order holds until the zoom changes. */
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
    const self = this as unknown as CanvasInternals;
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

  /** Boxes at the map's zoom, back to front: by the point's pixel row, then in order of adding. */
  private place(): void {
    const map = (this as unknown as CanvasInternals)._map;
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

  _onZoomEnd(): void {
    for (const shape of Object.values((this as unknown as CanvasInternals)._layers))
      this.unprojected.add(shape);
  }

  _updatePaths(): void {
    const self = this as unknown as CanvasInternals;
    if (self._postponeUpdatePaths || !self._map || !self._bounds) return;
    const view = L.bounds(self._bounds.min, self._bounds.max);
    for (const shape of Object.values(self._layers)) {
      if (this.unprojected.has(shape)) {
        if (!this.reaches(shape, view)) {
          shape._parts = [];
          continue;
        }
        this.unprojected.delete(shape);
        shape._project();
      } else if (!shape._parts?.length && !shape._pxBounds?.intersects(view)) {
        // Out of view before and now: clipping it again would give it no parts again.
        continue;
      }
      shape._update();
    }
    self._redrawBounds = null;
    self._redraw();
  }

  /** Whether a shape's box, at the map's zoom and with its stroke, reaches `view`. */
  private reaches(shape: Shape, view: L.Bounds): boolean {
    const map = (this as unknown as CanvasInternals)._map!;
    const box = shape.getBounds?.();
    if (!box?.isValid()) return true;
    const pad = (shape.options.stroke === false ? 0 : (shape.options.weight ?? 0) / 2) + 1;
    const a = map.latLngToLayerPoint(box.getNorthWest());
    const b = map.latLngToLayerPoint(box.getSouthEast());
    return L.bounds(a.subtract([pad, pad]), b.add([pad, pad])).intersects(view);
  }

  _draw(): void {
    base._draw.call(this);
    const self = this as unknown as CanvasInternals;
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
    const self = this as unknown as CanvasInternals;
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
    const self = this as unknown as CanvasInternals;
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
  override options: L.LayerOptions & { bubblingMouseEvents: boolean } = {
    pane: 'overlayPane',
    // As an image marker: a tap on it is not also a tap on the map.
    bubblingMouseEvents: false,
  };
  readonly picture: Picture;

  constructor(
    readonly markers: readonly CanvasMarker[],
    iconUrl: string,
    readonly size: number,
    private readonly canvas: MapCanvas,
  ) {
    super();
    this.picture = picture(iconUrl, size, canvas);
    if (markers.some((m) => m.popup)) this.on('click', this.openPopupAt, this);
  }

  override onAdd(map: L.Map): this {
    if (!map.hasLayer(this.canvas)) map.addLayer(this.canvas);
    this.canvas.attach(this);
    return this;
  }

  override onRemove(): this {
    this.canvas.detach(this);
    return this;
  }

  /** Opens the tapped marker's popup where the marker stands, as an image marker's opens. */
  private openPopupAt(event: L.LeafletMouseEvent): void {
    const hit = this.canvas.markerAt(event.layerPoint);
    const content = hit?.set === this ? hit.marker.popup : undefined;
    const map = (this as unknown as { _map: L.Map | undefined })._map;
    if (!content || !map) return;
    L.popup().setLatLng(hit!.latlng).setContent(content()).openOn(map);
  }
}
