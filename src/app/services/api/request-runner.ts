import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  NOT_SIGNED_IN_TEXT,
  errorAnswerOf,
  isAnswerEnvelope,
  saysDeactivated,
} from '../../models/envelope';
import type { ApiFailure, FailureForm } from '../../models/api';
import { SessionService } from '../session.service';
import { type RefusalReason, TokenRefusals } from '../token-refusals';
import { UnsafeUrlError } from '../../models/unsafe-url-error';
import { type PathTemplate, type QueryParams, buildUrl } from '../url-builder';
import type { ApiOutcome, ApiRequest, ApiRequestSpec, SessionUse } from './api-request';

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;
const SESSION_HEADER = 'Authorization-vardlo';
// The server's calls that need no sign-in expect this exact text when no token is stored.
const NO_TOKEN = 'undefined';

/** A call that needs the sign-in token, made while none is stored: it is never sent. */
class NotSignedInError extends Error {
  constructor() {
    super(NOT_SIGNED_IN_TEXT);
  }
}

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
  private readonly session = inject(SessionService);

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
   * Sends the request once, with the stored sign-in token where the call carries it, and reports a
   * failure in the request's form: null, the `ApiFailure`, or a rejection carrying it. Only the
   * reject form ever rejects. A refused session is reported to the session before the call settles.
   */
  async run<T, F extends FailureForm>(request: ApiRequest<T, F>): Promise<ApiOutcome<T, F>> {
    let token: string | null = null;
    try {
      // Calls without the token go out at once, as before the runner read it.
      token = request.session ? await this.sessionToken(request) : '';
      const answer = await this.exchange(request, token);
      this.reportRefused(request, token, saysDeactivated(answer) ? 'deactivated' : null);
      return answer as ApiOutcome<T, F>;
    } catch (err) {
      const failure = this.toFailure(request, err);
      if (this.reportRefused(request, token, refusalReason(err, failure))) {
        failure.callerTellsRefusal = true;
      }
      console.error(
        `${request.method} ${request.url || '(refused)'} failed: ${failure.status} ${failure.statusText}`,
      );
      if (request.form === 'null') return null as ApiOutcome<T, F>;
      if (request.form === 'failure') return failure as ApiOutcome<T, F>;
      throw failure;
    }
  }

  /** Forms the URL and the fixed headers of one call; the sign-in token is added when it is sent. */
  build<T, F extends FailureForm>(spec: ApiRequestSpec<F>): ApiRequest<T, F> {
    const headers: Record<string, string> = {};
    const session = typeof spec.auth === 'object' ? spec.auth.session : undefined;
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
      service: spec.service ?? ('server' as const),
      ...(session ? { session } : {}),
    };
    try {
      return { ...record, url: buildUrl(spec.base ?? this.base_path, spec.path, spec.query) };
    } catch (err) {
      if (!(err instanceof UnsafeUrlError)) throw err;
      return { ...record, url: '', refusal: err.message };
    }
  }

  /** A GET with the token header that yields null after 15 s or any failure. */
  get15<T>(template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'null'>(this.within15s, template, query);
  }

  /** A GET with the token header that yields null after 60 s or any failure. */
  get60<T>(template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'null'>(this.within60s, template, query);
  }

  /** A GET with the token header and no time-out; a failure yields the `ApiFailure`. */
  getUntimed<T>(template: PathTemplate, query?: QueryParams) {
    return this.get<T, 'failure'>(UNTIMED, template, query);
  }

  /**
   * A JSON POST or PUT with no time-out; a failure yields the `ApiFailure`. `session` optional is
   * for the calls made before sign-in.
   */
  send<T = unknown>(
    method: 'POST' | 'PUT',
    template: PathTemplate,
    json: object,
    gateway = false,
    session: SessionUse = 'required',
  ) {
    return this.build<T, 'failure'>({
      method,
      path: template,
      auth: { session, gateway },
      json,
      timeoutMs: null,
      form: 'failure',
    });
  }

  upload<T, F extends FailureForm>(
    template: PathTemplate,
    form: FormData,
    timeoutMs: number | null,
    failureForm: F,
  ) {
    return this.build<T, F>({
      method: 'POST',
      path: template,
      auth: { session: 'required' },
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
    template: PathTemplate,
    query?: QueryParams,
  ) {
    return this.build<T, F>({
      method: 'GET',
      path: template,
      query,
      auth: { session: 'required' },
      ...timing,
    });
  }

  /**
   * Tells the session that the server refused the session a call went out with. Only a call that
   * needs the session has one to end: a call of a page shown before sign-in ends none, even with a
   * token left from an earlier run, and neither does a call that carried no token. Resolves whether
   * the caller's own alert tells the refusal.
   */
  private reportRefused(
    request: ApiRequest,
    token: string | null,
    reason: RefusalReason | null,
  ): boolean {
    if (request.session !== 'required' || !token || reason === null) return false;
    const toldByCaller = reason === 'forbidden' && request.callerTellsRefusal === true;
    this.refusals.report({ token, reason, toldByCaller });
    return toldByCaller;
  }

  /** The token this call carries, '' for none; rejects for a call that needs one when none is stored. */
  private async sessionToken(request: ApiRequest): Promise<string> {
    if (!request.session || request.session === 'unsigned' || request.refusal !== undefined) {
      return '';
    }
    const token = await this.session.token();
    if (!token && request.session === 'required') throw new NotSignedInError();
    return token ?? '';
  }

  private async exchange(request: ApiRequest, token: string): Promise<unknown> {
    if (request.refusal !== undefined) throw new UnsafeUrlError(request.refusal);
    const headers: Record<string, string> = { ...request.headers };
    if (request.session) headers[SESSION_HEADER] = `Bearer ${token || NO_TOKEN}`;
    let exchange = this.http.request(request.method, request.url, {
      body: request.body,
      headers: new HttpHeaders(headers),
      observe: 'response',
      responseType: 'json',
    });
    if (request.timeoutMs !== null) exchange = exchange.pipe(timeout(request.timeoutMs));
    const response = await firstValueFrom(exchange);
    // The gateway's answer is not read: any 2xx means it took the call.
    if (request.service === 'gateway') return { status: true, data: response.body, error: null };
    // Callers read the envelope's members, so any other body counts as unreadable: no answer.
    if (!isAnswerEnvelope(response.body)) {
      throw new HttpErrorResponse({ status: 0, statusText: 'Unreadable answer', url: request.url });
    }
    return response.body;
  }

  private toFailure(request: ApiRequest, err: unknown): ApiFailure {
    if (err instanceof NotSignedInError) {
      return { status: 0, statusText: err.message, error: null, notSignedIn: true };
    }
    if (err instanceof HttpErrorResponse && request.service === 'gateway') {
      return { status: err.status, statusText: err.statusText, error: null };
    }
    if (err instanceof HttpErrorResponse) {
      const body = err.status === 0 ? null : errorAnswerOf(err.error);
      if (body !== null) {
        return { status: err.status, statusText: err.statusText, error: body };
      }
      // A gateway's HTML or text page or an empty body is not the server speaking, so it gives no
      // reason; its error status still stands (a 413 is a refusal whatever its body). A 2xx that
      // could not be read, or a progress event, is no answer at all.
      if (err.status >= 400) {
        return { status: err.status, statusText: err.statusText, error: null, noServerText: true };
      }
      return { status: 0, statusText: err.statusText, error: null };
    }
    const text = err instanceof Error ? err.message : String(err);
    return { status: 0, statusText: text, error: null };
  }
}

/**
 * Whether a failed call says the server no longer takes the token it carried. The text
 * "Deactivated account" decides wherever it stands, before the status.
 */
function refusalReason(err: unknown, failure: ApiFailure): RefusalReason | null {
  if (saysDeactivated(failure)) return 'deactivated';
  if (err instanceof HttpErrorResponse && err.status === 401) return 'expired';
  if (err instanceof HttpErrorResponse && err.status === 403) return 'forbidden';
  return null;
}
