import type { ApiAnswer } from '../../../models/api';
import type { FibreAlarm, InfraFeature } from '../../../models/inspection';
import type { MapPoint } from '../../../shared/ui/map/map-view';

/** The seven layer choices of the map tab; each stays as the user left it for the page's life. */
export interface LayerFlags {
  isSelectCableE: boolean;
  isSelectCableD: boolean;
  isSelectCableCDP: boolean;
  isSelectManhole: boolean;
  isSelectPole: boolean;
  isSelectNode: boolean;
  isSelectVUDS: boolean;
}

export const NO_LAYERS: LayerFlags = {
  isSelectCableE: false,
  isSelectCableD: false,
  isSelectCableCDP: false,
  isSelectManhole: false,
  isSelectPole: false,
  isSelectNode: false,
  isSelectVUDS: false,
};

export type LayerKind = 'cableE' | 'cableD' | 'duct' | 'manhole' | 'pole' | 'node' | 'vuds';

export interface PlantLayer {
  kind: LayerKind;
  flag: keyof LayerFlags;
  /** The checkbox's label, also the layer's name in the failed-layer alert. */
  label: string;
}

/** In the order the server is asked, which is not the order of the checkboxes. */
export const PLANT_LAYERS: readonly PlantLayer[] = [
  { kind: 'cableE', flag: 'isSelectCableE', label: 'Cable Type E' },
  { kind: 'cableD', flag: 'isSelectCableD', label: 'Cable Type D' },
  { kind: 'duct', flag: 'isSelectCableCDP', label: 'Civil Duct-Path' },
  { kind: 'manhole', flag: 'isSelectManhole', label: 'Manhole' },
  { kind: 'pole', flag: 'isSelectPole', label: 'Pole' },
  { kind: 'node', flag: 'isSelectNode', label: 'Node' },
  { kind: 'vuds', flag: 'isSelectVUDS', label: 'VUDS' },
];

export function layersToRequest(flags: LayerFlags): PlantLayer[] {
  return PLANT_LAYERS.filter((layer) => flags[layer.flag]);
}

/** The list to draw, or null when the layer did not load: no answer, or an answer without a list. */
export function layerItems<T>(answer: ApiAnswer<T[]> | null): T[] | null {
  // Drawn whatever the status: the server may flag an answer and still send its plant.
  return answer !== null && Array.isArray(answer.data) ? answer.data : null;
}

export const LAYER_NOT_LOADED = 'Layer Not Loaded!';

export function failedLayerText(labels: readonly string[]): string {
  return `Could not load: ${labels.join(', ')}. Plant may be there that the map does not show.`;
}

type Position = [number, number];

function isPosition(value: unknown): value is Position {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

/** GeoJSON positions are longitude first; the map takes latitude first. */
function pointOfPosition([lng, lat]: Position): MapPoint {
  return { lat, lng };
}

function pointList(value: unknown): MapPoint[] | null {
  if (!Array.isArray(value) || value.length === 0 || !value.every(isPosition)) return null;
  return value.map(pointOfPosition);
}

function coordinatesOf(item: InfraFeature | null | undefined): unknown {
  return item?.geometry?.coordinates;
}

/** A cable is handed whole to the map's GeoJSON reader, which needs a geometry to read. */
export function hasGeometry(item: InfraFeature | null | undefined): item is InfraFeature {
  return typeof item?.geometry?.type === 'string' && Array.isArray(item.geometry.coordinates);
}

/** A duct path: its coordinates are the positions of one line. */
export function ductLine(item: InfraFeature | null | undefined): MapPoint[] | null {
  return pointList(coordinatesOf(item));
}

/** A manhole or a pole: its coordinates are one position. */
export function plantPoint(item: InfraFeature | null | undefined): MapPoint | null {
  const position = coordinatesOf(item);
  return isPosition(position) ? pointOfPosition(position) : null;
}

/** A node: the outer ring of its polygon. */
export function nodeRing(item: InfraFeature | null | undefined): MapPoint[] | null {
  const rings = coordinatesOf(item);
  return Array.isArray(rings) ? pointList(rings[0]) : null;
}

const DRAWN_SEVERITIES = new Set(['CRITICAL', 'MAJOR', 'MINOR']);

export function isDrawnSeverity(severity: unknown): boolean {
  return typeof severity === 'string' && DRAWN_SEVERITIES.has(severity.toUpperCase());
}

/** Where an alarm's marker stands, or null for an alarm that is not drawn. */
export function alarmPoint(alarm: FibreAlarm | null | undefined): MapPoint | null {
  if (!alarm || !isDrawnSeverity(alarm.alarmSeverity)) return null;
  const between = alarm.location_between;
  if (!between || !Number.isFinite(between.lat1) || !Number.isFinite(between.lon1)) return null;
  return { lat: between.lat1, lng: between.lon1 };
}
