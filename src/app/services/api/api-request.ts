import type { ApiAnswer, ApiFailure, FailureForm } from '../../models/api';
import type { PathTemplate, QueryParams } from '../url-builder';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/**
 * One server call, built but not sent. `T` is the type of `data` in a successful answer, `F` how
 * the runner reports a failed exchange.
 */
export interface ApiRequest<T = unknown, F extends FailureForm = FailureForm> {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON record, a multipart form, or null for none. */
  readonly body: object | null;
  readonly timeoutMs: number | null;
  readonly form: F;
  /**
   * Whether the runner attaches the stored sign-in token: `required` sends nothing without one,
   * `optional` sends the header the server expects when none is stored. Absent: no token header.
   * Only a `required` call is made in a session, so only its refusal ends one.
   */
  readonly session?: SessionUse;
  /** Which service answers: only the operator's server speaks the answer envelope. */
  readonly service: ApiServiceKind;
  /** Set when the request could not be formed safely; it is then never sent. */
  readonly refusal?: string;
  /**
   * Set for the actions whose page shows its own error alert, with the server's text, before
   * sign-in: a 403 that gives no reason is told by that alert in place of the session's.
   */
  readonly callerTellsRefusal?: true;
  /** Carries `T` for the compiler only. */
  readonly answer?: T;
}

/** What running a request resolves to, by its failure form. */
export type ApiOutcome<T, F extends FailureForm> = F extends 'null'
  ? ApiAnswer<T> | null
  : F extends 'failure'
    ? ApiAnswer<T> | ApiFailure
    : ApiAnswer<T>;

/**
 * `optional` and `unsigned` are the calls of pages shown before sign-in; `unsigned` sends the
 * header the server expects with no token, even while one is stored.
 */
export type SessionUse = 'required' | 'optional' | 'unsigned';
export type ApiServiceKind = 'server' | 'gateway';

/**
 * Which authorization headers a call carries: the sign-in token (attached by the runner), the
 * gateway token, both, or none.
 */
export type ApiAuth =
  { readonly session: SessionUse; readonly gateway?: boolean } | 'gateway' | 'none';

export interface ApiRequestSpec<F extends FailureForm> {
  method: HttpMethod;
  path: PathTemplate;
  query?: QueryParams;
  auth: ApiAuth;
  /** JSON body; `null` sends the JSON content type with no body. */
  json?: object | null;
  multipart?: FormData;
  timeoutMs: number | null;
  form: F;
  /** Defaults to the REST API base. */
  base?: string;
  /** Defaults to the operator's server. */
  service?: ApiServiceKind;
}

/** Who tells the user that the server refused a call's session with a bare 403. */
export type RefusalTeller = 'caller' | 'session';

/** The request of an action whose page tells a refused session with its own error alert. */
export function toldByCaller<T, F extends FailureForm>(
  request: ApiRequest<T, F>,
  teller: RefusalTeller = 'caller',
): ApiRequest<T, F> {
  return teller === 'caller' ? { ...request, callerTellsRefusal: true } : request;
}

/** A latitude or longitude in degrees, as a number or as the text a page holds. */
export type Degrees = number | string;

/** Drops absent members, so the record holds exactly the keys that reach the wire. */
export function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}
