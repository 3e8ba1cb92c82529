// Plant layers around a position, fibre alarms, and the impact analysis of a cable.
//
// Shapes chosen here: each layer answers the GeoJSON features with any point within 3 km of
// lat/lon (data [] elsewhere); a lat or lon that is not a number is HTTP 200 with status
// false. The impact analysis answers data {custSegmentGroup: [...]}; an unknown cable gives
// an empty list.
import { type Ctx, type Route, notFound, ok } from '../http';
import type { PlantLayers } from '../state';

const RADIUS_M = 3000;

function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function position(ctx: Ctx): { lat: number; lon: number } | null {
  const lat = Number(ctx.query['lat']);
  const lon = Number(ctx.query['lon']);
  if (!ctx.query['lat'] || !ctx.query['lon'] || !Number.isFinite(lat) || !Number.isFinite(lon))
    return null;
  return { lat, lon };
}

function points(coordinates: unknown): [number, number][] {
  if (!Array.isArray(coordinates)) return [];
  if (typeof coordinates[0] === 'number') return [coordinates as [number, number]];
  return coordinates.flatMap((c) => points(c));
}

function layer(name: keyof Omit<PlantLayers, 'alarms' | 'impact'>, path: string): Route {
  return {
    method: 'GET',
    path,
    auth: 'token',
    handle(ctx) {
      const at = position(ctx);
      if (!at) return notFound('Invalid request: lat and lon must be numbers');
      const near = ctx.state.plant[name].filter((feature) => {
        const geometry = (feature as { geometry?: { coordinates?: unknown } }).geometry;
        return points(geometry?.coordinates).some(
          ([lon, lat]) => distance(at.lat, at.lon, lat, lon) <= RADIUS_M,
        );
      });
      return ok(near);
    },
  };
}

export const infraRoutes: Route[] = [
  layer('fcbl', '/api/v1/infra/fcbl/filter/gio-code'),
  layer('fdcbl', '/api/v1/infra/fdcbl/filter/gio-code'),
  layer('duct', '/api/v1/infra/duct-path/filter/gio-code'),
  layer('manhole', '/api/v1/infra/manhole/filter/gio-code'),
  layer('pole', '/api/v1/infra/pole/filter/gio-code'),
  layer('node', '/api/v1/infra/node/filter/gio-code'),
  {
    method: 'GET',
    path: '/api/v1/inspection/tolvena/locations',
    auth: 'token',
    handle(ctx) {
      const at = position(ctx);
      if (!at) return notFound('Invalid request: lat and lon must be numbers');
      return ok(
        ctx.state.plant.alarms.filter(
          (a) =>
            distance(at.lat, at.lon, a.location_between.lat1, a.location_between.lon1) <= RADIUS_M,
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/v1/inspection/ia-data',
    auth: 'token',
    handle(ctx) {
      const cable = ctx.query['cable_code'];
      const exchange = ctx.query['exchange_code'];
      if (!cable || !exchange)
        return notFound('Invalid request: cable_code and exchange_code are required');
      return ok({ custSegmentGroup: ctx.state.plant.impact[`${cable}|${exchange}`] ?? [] });
    },
  },
];
