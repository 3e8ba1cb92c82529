import { beforeEach, describe, it } from 'vitest';

import { type Calls, type Row, expectRow, useApiTestBed } from './api-test-bed.testing';

// prettier-ignore
const table: Row[] = [
  { call: 'getFCBL', build: (a) => a.plant.getFCBL(51.5072, -0.1276), method: 'GET', url: '/infra/fcbl/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFDCBL', build: (a) => a.plant.getFDCBL(51.5072, -0.1276), method: 'GET', url: '/infra/fdcbl/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFiberDuctPath', build: (a) => a.plant.getFiberDuctPath(51.5072, -0.1276), method: 'GET', url: '/infra/duct-path/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFiberManholePath', build: (a) => a.plant.getFiberManholePath(51.5072, -0.1276), method: 'GET', url: '/infra/manhole/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFiberPolePath', build: (a) => a.plant.getFiberPolePath(51.5072, -0.1276), method: 'GET', url: '/infra/pole/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getFiberNodePath', build: (a) => a.plant.getFiberNodePath(51.5072, -0.1276), method: 'GET', url: '/infra/node/filter/gio-code?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getVUDS', build: (a) => a.plant.getVUDS(51.5072, -0.1276), method: 'GET', url: '/inspection/tolvena/locations?lat=51.5072&lon=-0.1276', auth: 'token', body: null, timeoutMs: 15000, form: 'null' },
  { call: 'getCableTypeDImpactAnalysis', build: (a) => a.plant.getCableTypeDImpactAnalysis('FC1', 'EX'), method: 'GET', url: '/inspection/ia-data?cable_code=FC1&exchange_code=EX', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
  { call: 'getCableTypeEImpactAnalysis', build: (a) => a.plant.getCableTypeEImpactAnalysis('FC1', 'EX'), method: 'GET', url: '/inspection/ia-data?cable_code=FC1&exchange_code=EX', auth: 'token', body: null, timeoutMs: 60000, form: 'null' },
];

describe('PlantCalls', () => {
  const bed = useApiTestBed();
  let api: Calls;

  beforeEach(() => (api = bed.api()));

  describe('request table', () => {
    it.each(table)('$call: $method $url', (row) => expectRow(api, row));
  });
});
