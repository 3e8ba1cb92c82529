/*
 * Turns the items of one plant layer into calls on a MapView: cables go in as GeoJSON, ducts as
 * lines, manholes, poles and alarms as markers, and nodes as areas. The plant-layers helpers pull
 * the points out of each item and return null for unusable ones, which are left out here. Popups
 * are passed as functions, so their elements are built when the view asks for them. A cable tap is
 * reported to the caller's handler instead.
 */
import type { Feature } from 'geojson';

import type { FibreAlarm, InfraFeature } from '../../../models/inspection';
import type {
  MapPoint,
  MapShape,
  MapView,
  PlacedMarker,
  PlacedShape,
} from '../../../shared/ui/map/map-view';
import {
  alarmPoint,
  ductLine,
  hasGeometry,
  nodeRing,
  plantPoint,
  type LayerKind,
} from './plant-layers';
import { cableTap, nodeText, textPopupElement, type CableTap } from './plant-popups';

export type CableTapHandler = (tap: CableTap, shape: MapShape, at: MapPoint) => void;

const CABLE_STYLE = { weight: 5, opacity: 0.7 } as const;
const MARKER_SIZE = 28;

/**
 * A type guard and not a plain test, so that filter also removes null from the element type.
 */
const present = <T>(value: T | null): value is T => value !== null;

/** Draws one layer's answer on the view in one pass; items that lack what the layer reads are skipped. */
export function drawPlantLayer(
  view: MapView,
  kind: LayerKind,
  items: readonly unknown[],
  onCableTap: CableTapHandler,
): void {
  // There is no default branch: a kind added to LayerKind draws nothing until it gets a case here.
  switch (kind) {
    case 'cableE':
    case 'cableD': {
      const type = kind === 'cableE' ? 'E' : 'D';
      // The answer may contain null entries or items without coordinates; they are removed before
      // the GeoJSON reader sees them.
      const features = (items as (InfraFeature | null)[]).filter(hasGeometry);
      view.addGeoJson(
        features as unknown as Feature[],
        { ...CABLE_STYLE, color: type === 'E' ? '#2A3283' : '#5e72e4' },
        (feature, shape, at) =>
          onCableTap(cableTap(type, feature as unknown as InfraFeature), shape, at),
      );
      return;
    }
    case 'duct':
      // One fixed popup text serves all ducts, so the points alone are enough and the item can be
      // dropped on the way.
      view.addLines(
        (items as InfraFeature[])
          .map(ductLine)
          .filter(present)
          .map((points) => ({ points, popup: () => textPopupElement('Civil Duct-Path') })),
        { color: '#fb6340', weight: 2, opacity: 0.7, lineJoin: 'round' },
      );
      return;
    case 'manhole':
    case 'pole':
      view.addMarkers(
        (items as InfraFeature[])
          .map(plantPoint)
          .filter(present)
          .map((at) => ({ at })),
        {
          iconUrl: kind === 'manhole' ? 'assets/images/manhole.svg' : 'assets/images/pole.svg',
          size: MARKER_SIZE,
        },
      );
      return;
    case 'node': {
      const areas: PlacedShape[] = [];
      // A loop instead of the map and filter chain, because the popup text needs the item that
      // belongs to the ring.
      for (const item of items as InfraFeature[]) {
        const points = nodeRing(item);
        if (points) areas.push({ points, popup: () => textPopupElement(nodeText(item)) });
      }
      view.addAreas(areas, { color: '#ff0000' }, { openLast: true });
      return;
    }
    case 'vuds': {
      const markers: PlacedMarker[] = [];
      for (const alarm of items as FibreAlarm[]) {
        // Null for a severity that is not drawn as well as for a missing place, so this one test
        // covers both.
        const at = alarmPoint(alarm);
        if (at) markers.push({ at, popup: () => textPopupElement(alarm.description) });
      }
      view.addMarkers(markers, { iconUrl: 'assets/images/fibercut.svg', size: MARKER_SIZE });
      return;
    }
  }
}
