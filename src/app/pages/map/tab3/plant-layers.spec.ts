/*
 * Checks the pure helpers behind the plant map: which layers are requested and in what order, when
 * an answer counts as failed, and how coordinates become map points. The point helpers must swap
 * GeoJSON's longitude-first order and answer null, not throw, for items they cannot place. Alarms
 * have their own rules, since they carry plain latitude and longitude fields and are filtered by
 * severity.
 */
import { describe, expect, it } from 'vitest';

import type { FibreAlarm, InfraFeature } from '../../../models/inspection';
import {
  NO_LAYERS,
  alarmPoint,
  ductLine,
  failedLayerText,
  layerItems,
  layersToRequest,
  nodeRing,
  plantPoint,
  type LayerFlags,
} from './plant-layers';

/**
 * Takes coordinates as unknown, so that malformed values can be passed in as easily as good ones.
 */
const feature = (type: string, coordinates: unknown): InfraFeature => ({
  type: 'Feature',
  geometry: { type, coordinates },
});

describe('the plant layers', () => {
  it.each<[string, Partial<LayerFlags>, string[]]>([
    ['none ticked', {}, []],
    [
      'all ticked, in request order',
      {
        isSelectVUDS: true,
        isSelectNode: true,
        isSelectPole: true,
        isSelectManhole: true,
        isSelectCableCDP: true,
        isSelectCableD: true,
        isSelectCableE: true,
      },
      ['Cable Type E', 'Cable Type D', 'Civil Duct-Path', 'Manhole', 'Pole', 'Node', 'VUDS'],
    ],
    [
      'checkbox order is not request order',
      { isSelectNode: true, isSelectManhole: true, isSelectCableD: true },
      ['Cable Type D', 'Manhole', 'Node'],
    ],
  ])('asks for %s', (_, ticked, labels) => {
    // Spreading over NO_LAYERS fills in the flags a case leaves out. The result follows
    // PLANT_LAYERS, whatever order the ticks are written in.
    expect(layersToRequest({ ...NO_LAYERS, ...ticked }).map((l) => l.label)).toEqual(labels);
  });

  // Null means the layer failed, while an empty list means it loaded and has nothing to draw. The
  // refused answer still yields [1], because the status is not looked at.
  it.each<[string, Parameters<typeof layerItems>[0], unknown[] | null]>([
    ['no answer', null, null],
    ['an answer without a list', { status: true, data: null as never, error: null }, null],
    ['a refused answer with a list', { status: false, data: [1], error: 'x' }, [1]],
    ['an empty list', { status: true, data: [], error: null }, []],
  ])('takes %s as drawn or failed', (_, answer, items) => {
    expect(layerItems(answer)).toEqual(items);
  });

  it('names the failed layers in the order given', () => {
    expect(failedLayerText(['Node', 'VUDS'])).toBe(
      'Could not load: Node, VUDS. Plant may be there that the map does not show.',
    );
  });

  it('turns longitude-first positions into map points per layer', () => {
    expect(
      ductLine(
        feature('LineString', [
          [-0.12, 51.5],
          [-0.13, 51.6],
        ]),
      ),
    ).toEqual([
      { lat: 51.5, lng: -0.12 },
      { lat: 51.6, lng: -0.13 },
    ]);
    expect(plantPoint(feature('Point', [-0.12, 51.5]))).toEqual({ lat: 51.5, lng: -0.12 });
    // Just the first ring is read, so the second one, [[9, 9]], does not appear. Each pair is
    // swapped, [1, 2] becoming lat 2 and lng 1, and the closing position that repeats the first is
    // kept.
    expect(
      nodeRing(
        feature('Polygon', [
          [
            [1, 2],
            [3, 4],
            [1, 2],
          ],
          [[9, 9]],
        ]),
      ),
    ).toEqual([
      { lat: 2, lng: 1 },
      { lat: 4, lng: 3 },
      { lat: 2, lng: 1 },
    ]);
  });

  it.each<[string, unknown]>([
    ['no geometry', { properties: {} }],
    ['no coordinates', { geometry: { type: 'Point' } }],
    ['a position that is not numbers', feature('Point', ['a', 'b'])],
  ])('skips an item with %s', (_, item) => {
    // The same item goes through all three helpers, as each reads a different depth. With ['a',
    // 'b'] the point fails on text instead of numbers, the line on entries that are not positions,
    // and the ring because 'a' is not an array.
    expect(plantPoint(item as InfraFeature)).toBeNull();
    expect(ductLine(item as InfraFeature)).toBeNull();
    expect(nodeRing(item as InfraFeature)).toBeNull();
  });

  const at = { lat1: 51.5, lon1: -0.12, lat2: 51.6, lon2: -0.13 };
  // The severity is upper-cased before the lookup, so 'major' and 'Minor' match. Undefined is
  // turned away by the type check first, as it has no toUpperCase.
  it.each<[unknown, boolean]>([
    ['CRITICAL', true],
    ['major', true],
    ['Minor', true],
    ['WARNING', false],
    ['', false],
    [undefined, false],
  ])('draws an alarm of severity %s: %s', (severity, drawn) => {
    const alarm = { location_between: at, alarmSeverity: severity, description: 'd' };
    // The marker stands at lat1 and lon1, the first end of the stretch; lat2 and lon2 play no
    // part.
    expect(alarmPoint(alarm as FibreAlarm)).toEqual(drawn ? { lat: 51.5, lng: -0.12 } : null);
  });

  it('skips an alarm without a place', () => {
    // The severity is one that is drawn, so the null here comes from the missing location alone.
    expect(alarmPoint({ alarmSeverity: 'MAJOR' } as FibreAlarm)).toBeNull();
  });
});
