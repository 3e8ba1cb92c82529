import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, expect, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import type { ApiRequest } from './api-request';
import { ApiService } from './api.service';

export const T = 'tok-1';
export const API = environment.apiUrl;
export const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

export type Auth = 'token' | 'token+gateway' | 'gateway' | 'none';

/** One call of the request table as it should leave the app. */
export interface Row {
  call: string;
  build: (api: ApiService) => ApiRequest;
  method: string;
  url: string;
  auth: Auth;
  /** JSON keys in order, 'multipart', 'json-no-body' or null for no body. */
  body: string[] | 'multipart' | 'json-no-body' | null;
  timeoutMs: number | null;
  form: 'null' | 'failure' | 'reject';
}

function authOf(headers: Readonly<Record<string, string>>): Auth {
  const token = 'Authorization-vardlo' in headers;
  const gateway = 'Authorization' in headers;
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

export function expectRow(api: ApiService, row: Row): void {
  const request = row.build(api);
  expect(request.method).toBe(row.method);
  expect(request.url).toBe(API + row.url);
  expect(authOf(request.headers)).toBe(row.auth);
  expect(bodyOf(request)).toEqual(row.body);
  expect(request.timeoutMs).toBe(row.timeoutMs);
  expect(request.form).toBe(row.form);
  const json = row.body !== null && row.body !== 'multipart';
  expect(request.headers['Content-Type']).toBe(json ? 'application/json' : undefined);
}

/** A fresh `ApiService` on the HTTP testing back end for each test; no request may stay open. */
export function useApiTestBed(): { api: () => ApiService; http: () => HttpTestingController } {
  let api: ApiService;
  let http: HttpTestingController;
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });
  return { api: () => api, http: () => http };
}
