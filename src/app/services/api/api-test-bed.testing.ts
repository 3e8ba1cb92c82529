import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, expect, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { SessionService } from '../session.service';
import type { ApiRequest } from './api-request';
import { AccountApi } from './account-api';
import { JobApi } from './job-api';
import { PlantApi } from './plant-api';
import { ReportApi } from './report-api';
import { RequestRunner } from './request-runner';
import { VersionApi } from './version-api';

/** Every call builder of the app, by area. */
export interface Calls {
  jobs: JobApi;
  accounts: AccountApi;
  reports: ReportApi;
  plant: PlantApi;
  runner: RequestRunner;
  version: VersionApi;
}

export const T = 'tok-1';
export const API = environment.apiUrl;
export const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

export type Auth = 'token' | 'token+gateway' | 'gateway' | 'none';

/** One call of the request table as it should leave the app. */
export interface Row {
  call: string;
  build: (api: Calls) => ApiRequest;
  method: string;
  url: string;
  auth: Auth;
  /** JSON keys in order, 'multipart', 'json-no-body' or null for no body. */
  body: string[] | 'multipart' | 'json-no-body' | null;
  timeoutMs: number | null;
  form: 'null' | 'failure' | 'reject';
}

function authOf(request: ApiRequest): Auth {
  const token = request.session !== undefined;
  const gateway = 'Authorization' in request.headers;
  if (token) return gateway ? 'token+gateway' : 'token';
  return gateway ? 'gateway' : 'none';
}

function bodyOf(request: ApiRequest): Row['body'] {
  if (request.body instanceof FormData) return 'multipart';
  if (request.body === null) {
    return request.headers['Content-Type'] === 'application/json' ? 'json-no-body' : null;
  }
  return Object.keys(request.body);
}

export function expectRow(api: Calls, row: Row): void {
  const request = row.build(api);
  expect(request.method).toBe(row.method);
  expect(request.url).toBe(API + row.url);
  expect(authOf(request)).toBe(row.auth);
  expect(bodyOf(request)).toEqual(row.body);
  expect(request.timeoutMs).toBe(row.timeoutMs);
  expect(request.form).toBe(row.form);
  const json = row.body !== null && row.body !== 'multipart';
  expect(request.headers['Content-Type']).toBe(json ? 'application/json' : undefined);
}

/** Lets a call read the stored token and go out: requests leave a few microtasks after the call. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface ApiTestBed {
  api: () => Calls;
  http: () => HttpTestingController;
  /** The stored sign-in token; null for none. */
  storeToken: (token: string | null) => void;
}

/**
 * Fresh area services on the HTTP testing back end for each test, signed in with `T`; no request
 * may stay open.
 */
export function useApiTestBed(): ApiTestBed {
  let api: Calls;
  let http: HttpTestingController;
  let stored: string | null = T;
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stored = T;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SessionService, useValue: { token: async () => stored } },
      ],
    });
    api = {
      jobs: TestBed.inject(JobApi),
      accounts: TestBed.inject(AccountApi),
      reports: TestBed.inject(ReportApi),
      plant: TestBed.inject(PlantApi),
      runner: TestBed.inject(RequestRunner),
      version: TestBed.inject(VersionApi),
    };
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });
  return { api: () => api, http: () => http, storeToken: (token) => (stored = token) };
}
