import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { isAnswerEnvelope } from '../../models/answers';
import type { ApiFailure, FailureForm } from '../../models/api';
import { TokenRefusals } from '../token-refusals';
import { type PathTemplate, type QueryParams, UnsafeUrlError, buildUrl } from '../url-builder';
import type { ApiOutcome, ApiRequest, ApiRequestSpec, Token } from './api-request';

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/** How long a GET may take, and what its wrapper yields when it fails. */
interface GetTiming<F extends FailureForm> {
  readonly timeoutMs: number | null;
  readonly form: F;
}

// The two untimed GETs (same-zone users, the team's job list) yield the `ApiFailure`.
const UNTIMED: GetTiming<'failure'> = { timeoutMs: null, form: 'failure' };

/**
 * Forms and sends every server call. The call builders of each area use its short forms (timed
 * GETs, untimed sends, uploads), so that no call repeats the header or failure logic.
 */
@Injectable({ providedIn: 'root' })
export class RequestRunner {
  private readonly http = inject(HttpClient);
  private readonly refusals = inject(TokenRefusals);

  readonly base_path = environment.apiUrl;
  readonly timeoutMilliSecond = 15000;
  readonly timeoutMilliSecondGetList = 60000;
  readonly timeoutMilliSecondPOST = 180000;

  private readonly within15s: GetTiming<'null'> = {
    timeoutMs: this.timeoutMilliSecond,
    form: 'null',
  };
  private readonly within60s: GetTiming<'null'> = {
    timeoutMs: this.timeoutMilliSecondGetList,
    form: 'null',
  };

  /**
   * Sends the request once and reports a failure in the request's form: null, the `ApiFailure`,
   * or a rejection carrying it. Only the reject form ever rejects.
   */
  async run<T, F extends FailureForm>(request: ApiRequest<T, F>): Promise<ApiOutcome<T, F>> {
    try {
      const answer = await this.exchange(request);
      return answer as ApiOutcome<T, F>;
    } catch (err) {
      this.reportRefusedToken(request, err);
      const failure = this.toFailure(err);
      console.error(
        `${request.method} ${request.url || '(refused)'} failed: ${failure.status} ${failure.statusText}`,
      );
      if (request.form === 'null') return null as ApiOutcome<T, F>;
      if (request.form === 'failure') return failure as ApiOutcome<T, F>;
      throw failure;
    }
  }

  /** Forms the URL and header set of one call. */
  build<T, F extends FailureForm>(spec: ApiRequestSpec<F>): ApiRequest<T, F> {
    const headers: Record<string, string> = {};
    if (spec.auth !== 'none' && spec.auth !== 'gateway') {
      // The server's calls that need no sign-in expect this exact text when no token is stored.
      headers['Authorization-vardlo'] = `Bearer ${spec.auth.token || 'undefined'}`;
    }
    if (spec.auth === 'gateway' || (typeof spec.auth === 'object' && spec.auth.gateway)) {
      headers['Authorization'] = `Bearer ${environment.kxp_token}`;
    }
    if (spec.json !== undefined) Object.assign(headers, JSON_TYPE);
    const record = {
      method: spec.method,
      headers,
      body: spec.multipart ?? spec.json ?? null,
      timeoutMs: spec.timeoutMs,
      form: spec.form,
    };
    try {
      return { ...record, url: buildUrl(spec.base ?? this.base_path, spec.path, spec.query) };
    } catch (err) {
      if (!(err instanceof UnsafeUrlError)) throw err;
      return { ...record, url: '', refusal: err.message };
    }
  }

  /** A GET with the token header that yields null after 15 s or any failure. */
  get15<T>(token: Token, template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'null'>(this.within15s, token, template, query);
  }

  /** A GET with the token header that yields null after 60 s or any failure. */
  get60<T>(token: Token, template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'null'>(this.within60s, token, template, query);
  }

  /** A GET with the token header and no time-out; a failure yields the `ApiFailure`. */
  getUntimed<T>(token: Token, template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'failure'>(UNTIMED, token, template, query);
  }

  /** A JSON POST or PUT with no time-out; a failure yields the `ApiFailure`. */
  send<T = unknown>(
    method: 'POST' | 'PUT',
    template: PathTemplate,
    json: object,
    token: Token | null | undefined,
    gateway = false,
  ) {
    return this.build<T, 'failure'>({
      method,
      path: template,
      auth: { token, gateway },
      json,
      timeoutMs: null,
      form: 'failure',
    });
  }

  upload<T, F extends FailureForm>(
    template: PathTemplate,
    form: FormData,
    token: Token,
    timeoutMs: number | null,
    failureForm: F,
  ) {
    return this.build<T, F>({
      method: 'POST',
      path: template,
      auth: { token },
      multipart: form,
      timeoutMs,
      form: failureForm,
    });
  }

  /** The upload form the server reads: the type first, then the file. */
  multipart(type: string, field: string, file: Blob, fileName: string): FormData {
    const form = new FormData();
    form.append('type', type);
    form.append(field, file, fileName);
    return form;
  }

  private get<T, F extends FailureForm>(
    timing: GetTiming<F>,
    token: Token,
    template: PathTemplate,
    query?: QueryParams,
  ) {
    return this.build<T, F>({ method: 'GET', path: template, query, auth: { token }, ...timing });
  }

  private async exchange(request: ApiRequest): Promise<unknown> {
    if (request.refusal !== undefined) throw new UnsafeUrlError(request.refusal);
    let exchange = this.http.request(request.method, request.url, {
      body: request.body,
      headers: new HttpHeaders({ ...request.headers }),
      observe: 'response',
      responseType: 'json',
    });
    if (request.timeoutMs !== null) exchange = exchange.pipe(timeout(request.timeoutMs));
    const response = await firstValueFrom(exchange);
    // Callers read the envelope's members, so any other body counts as unreadable.
    if (!isAnswerEnvelope(response.body)) {
      throw new HttpErrorResponse({
        status: response.status,
        statusText: 'Unreadable answer',
        url: request.url,
        error: response.body,
      });
    }
    return response.body;
  }

  /** A 401 on a call that carried a sign-in token means the server no longer takes that token. */
  private reportRefusedToken(request: ApiRequest, err: unknown): void {
    if (!(err instanceof HttpErrorResponse) || err.status !== 401) return;
    const token = /^Bearer (.+)$/.exec(request.headers['Authorization-vardlo'] ?? '')?.[1];
    if (token && token !== 'undefined') this.refusals.report(token);
  }

  private toFailure(err: unknown): ApiFailure {
    if (err instanceof HttpErrorResponse) {
      // A gateway's HTML or text page, an empty body or a progress event (no answer at all) is
      // not the server speaking: it reads as no answer, never as the server's reason.
      if (err.status === 0 || !isAnswerEnvelope(err.error)) {
        return { status: 0, statusText: err.statusText, error: null };
      }
      return { status: err.status, statusText: err.statusText, error: err.error };
    }
    const text = err instanceof Error ? err.message : String(err);
    return { status: 0, statusText: text, error: null };
  }
}
