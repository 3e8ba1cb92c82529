import type { ApiAnswer, ApiErrorData, ApiFailure, ApiResult } from './api';
import {
  DEACTIVATED_TEXT,
  errorMember,
  isAnswerEnvelope,
  isApiFailure,
  record,
  saysDeactivated,
} from './envelope';

export {
  DEACTIVATED_TEXT,
  NOT_SIGNED_IN_TEXT,
  isAnswerEnvelope,
  isApiFailure,
  isDeactivatedAnswer,
  signInAnswerText,
} from './envelope';

// Every reading of a server answer lives here (the part the start-up needs in envelope.ts): success, the refusal texts each page words its own
// way, coded messages and a deactivated account. Pages pick the wording by name.

export const NO_CONNECTION_TEXT = 'Unable to connect to server';

/** A success is `status` exactly true; an `ApiFailure` (numeric status) never is. */
export function isApiSuccess<T>(value: ApiResult<T> | null | undefined): value is ApiAnswer<T> {
  return value != null && value.status === true;
}

/** Calls whose success also needs `data`: any value but null, undefined, false, 0 and "" counts. */
export function hasApiData<T>(value: ApiResult<T> | null | undefined): value is ApiAnswer<T> {
  if (!isApiSuccess(value)) return false;
  const data: unknown = value.data;
  return data !== null && data !== undefined && data !== false && data !== 0 && data !== '';
}

/**
 * True when the server gave no answer of its own: no value, a failure with HTTP status 0, or an
 * error status whose body carried no text of the server's.
 */
export function noAnswer(answer: unknown): boolean {
  return (
    answer == null ||
    (isApiFailure(answer) && (answer.status === 0 || answer.noServerText === true))
  );
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function withCode(text: string, code: unknown): string {
  return `${text} (${code === undefined || code === null ? '' : String(code)})`;
}

/** A call that needs the sign-in token was not sent: none is stored. */
export function notSignedIn(value: unknown): boolean {
  return isApiFailure(value) && value.notSignedIn === true;
}

/** The server's message in a refusal or failure, or '' when none came. */
export function apiErrorText(value: ApiResult<unknown> | null | undefined): string {
  if (value == null) return '';
  const body = isApiFailure(value) ? value.error : value;
  if (typeof body === 'string') return body;
  if (body == null) return '';
  const error = body.error;
  if (typeof error === 'string') return error;
  if (error && typeof error.message === 'string') return error.message;
  if (error && typeof error.error === 'string') return error.error;
  return '';
}

/**
 * The text of a sign-in refusal: a coded message with its code in parentheses, the server's error
 * text, the HTTP status text, or a fixed fallback. Missing members never stop it.
 */
export function signInRefusalText(answer: unknown): string {
  const error = errorMember(answer);
  const errorRecord = record(error);
  const data = record(errorRecord?.['data']);
  const coded = nonEmptyText(data?.['error']);
  if (coded !== null) {
    return withCode(coded, data?.['errorcode']);
  }
  const inner = nonEmptyText(errorRecord?.['error']) ?? nonEmptyText(error);
  if (inner !== null) {
    return inner;
  }
  if (noAnswer(answer)) {
    return NO_CONNECTION_TEXT;
  }
  return nonEmptyText(record(answer)?.['statusText']) ?? 'Unauthorized User!';
}

/** The `error` text carried inside an answer's (or failure body's) `error`, or '' when none. */
export function innerErrorText(answer: unknown): string {
  const error = errorMember(answer);
  return nonEmptyText(record(error)?.['error']) ?? nonEmptyText(error) ?? '';
}

/** A refused account change: its coded `message` (with the code), or the server's own text. */
export function codedMessage(answer: unknown): string {
  const error = errorMember(answer);
  const data = record(record(error)?.['data']) as ApiErrorData | null;
  const message = nonEmptyText(data?.message);
  if (message !== null) {
    return withCode(message, data?.errorcode);
  }
  return serverText(answer);
}

/**
 * What to tell the user about a refused or failed account request: the server's text, its coded
 * message, the HTTP status text, or that no answer came. Never empty.
 */
export function serverText(answer: unknown): string {
  const inner = innerErrorText(answer);
  if (inner !== '') {
    return inner;
  }
  const error = record(errorMember(answer));
  const message =
    nonEmptyText(record(error?.['data'])?.['message']) ?? nonEmptyText(error?.['message']);
  if (message !== null) {
    return message;
  }
  // A deactivated account may come back as the data of a success envelope.
  if (record(answer)?.['data'] === DEACTIVATED_TEXT) {
    return DEACTIVATED_TEXT;
  }
  if (noAnswer(answer)) {
    return NO_CONNECTION_TEXT;
  }
  return nonEmptyText(record(answer)?.['statusText']) ?? NO_CONNECTION_TEXT;
}

/**
 * The text of a refused job action: the server's message of a failed exchange (none when no
 * answer came), or `fallback` for a refusal that carries no error at all.
 */
export function jobRefusalText(
  answer: ApiResult<unknown> | null | undefined,
  fallback: string,
): string {
  if (answer == null) return fallback;
  if (isApiFailure(answer)) return apiErrorText(answer);
  if (answer.error === null || answer.error === undefined) return fallback;
  return apiErrorText(answer);
}

export const REASSIGN_FAILED_TEXT = 'Failed to reassign the job assignment';

/** The text of the error alert of a refused hand-over. */
export function reassignRefusalText(
  answer: ApiResult<unknown> | null | undefined,
  returningToSupervisor: boolean,
): string {
  // A connection that brought no answer has a body of its own, just without a message in it.
  const unanswered = isApiFailure(answer) && noAnswer(answer);
  const error = (answer as { error?: unknown } | null | undefined)?.error;
  if (!unanswered && (error === undefined || error === null)) return REASSIGN_FAILED_TEXT;
  if (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as { error?: unknown }).error === 'string'
  ) {
    return (error as { error: string }).error;
  }
  return returningToSupervisor ? 'Not Found' : '';
}

/** The `error` text of a job answer that came without data. */
export function missingDataText(answer: ApiAnswer<unknown>): string {
  const error = answer.error;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof error.error === 'string') return error.error;
  return '';
}

/**
 * The text of the pending-report list's failure alert: the coded message of the answer's `data`
 * record, else the HTTP reason; null when a refusal carries no error at all. A failed exchange
 * always has its reason.
 */
export function inspectionFailureText(answer: ApiAnswer<unknown> | ApiFailure): string | null {
  const error: unknown = answer.error;
  const failure = isApiFailure(answer);
  if ((error === null || error === undefined) && !failure) return null;
  const data =
    error && typeof error === 'object' ? (error as { data?: ApiErrorData | null }).data : undefined;
  if (data && typeof data === 'object') return `${data.message ?? ''} (${data.errorcode ?? ''})`;
  return failure ? answer.statusText : '';
}

/**
 * Whether a refused code check was the server turning the code down (an envelope with `status`
 * false, or an HTTP 4xx carrying the envelope), rather than a failed exchange, which costs no try.
 */
export function isCodeRefusal(answer: ApiResult<unknown> | null | undefined): boolean {
  if (answer == null || isApiSuccess(answer)) return false;
  if (!isApiFailure(answer)) return true;
  return answer.status >= 400 && answer.status < 500 && isAnswerEnvelope(answer.error);
}

/**
 * The text of the submitted and completed lists' failure alert, or null for none: as the
 * pending-report list's on a first load, while a refresh always tells, with the server's own text
 * when no coded message came, so that kept rows never pass for fresh ones.
 */
export function doneListRefusalText(
  answer: ApiAnswer<unknown> | ApiFailure,
  refresh: boolean,
): string | null {
  const text = inspectionFailureText(answer);
  if (!refresh) return text;
  return text ? text : apiErrorText(answer);
}

export const LODGE_FAILED_TITLE = 'Lodge Report Submission Failed!';

// The 4xx answers that may pass: a refused session (401, 403), a time-out (408), a rate limit (429).
const PASSING_4XX: ReadonlySet<number> = new Set([401, 403, 408, 429]);

/**
 * Whether the server turned a request down for good, so that the same request can never be taken:
 * any other 4xx, whatever its body, unless it says "Deactivated account". No answer, a 5xx or a
 * refusal inside a 2xx answer may pass.
 */
export function turnedDownForGood(answer: unknown): boolean {
  if (!isApiFailure(answer)) return false;
  const { status } = answer;
  return status >= 400 && status < 500 && !PASSING_4XX.has(status) && !saysDeactivated(answer);
}

/** The `_id` of the record a success answer carries in `data`, or null when it names none. */
export function answerDataId(answer: ApiAnswer<unknown>): string | null {
  const id = record(answer.data)?.['_id'];
  return typeof id === 'string' && id !== '' ? id : null;
}
