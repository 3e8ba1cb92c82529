import * as L from 'leaflet';

import type { MapCanvas } from './map-canvas';

/** A picture marker: where it stands and, if it has one, its popup's content. */
export interface CanvasMarker {
  at: L.LatLngExpression;
  popup?: () => HTMLElement;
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
