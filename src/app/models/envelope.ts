import type { ApiAnswer, ApiFailure } from './api';

// The low-level reading of an answer that the request runner and the session need at start-up;
// kept apart from the page wordings in answers.ts, which re-exports it.

export const DEACTIVATED_TEXT = 'Deactivated account';

export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

/**
 * The server's JSON envelope: a record with a true-or-false `status`. Anything else (a gateway's
 * HTML page, plain text, an empty body) is no answer from the server at all.
 */
export function isAnswerEnvelope(value: unknown): value is ApiAnswer<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { status?: unknown }).status === 'boolean'
  );
}

/**
 * The server's words in the body of an error answer: its envelope as it stands, or a record that
 * gives a text `error` without a true-or-false `status` (such as {"error": "Forbidden"}), read as
 * the refusal it is. Null for a body that carries no text of the server's (an HTML page, plain
 * text, an empty body, a record without an `error` text): such an answer gives no reason.
 */
export function errorAnswerOf(body: unknown): ApiAnswer<unknown> | null {
  if (isAnswerEnvelope(body)) return body;
  if (Array.isArray(body)) return null;
  const bare = record(body);
  const error = nonBlankText(bare?.['error']);
  return error === null ? null : { status: false, data: bare?.['data'] ?? null, error };
}

export function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The `error` member of an answer or failure: a record, a text, or nothing. */
export function errorMember(answer: unknown): unknown {
  return record(answer)?.['error'];
}

export const NOT_SIGNED_IN_TEXT = 'No sign-in token is stored';

/**
 * Whether the server says "Deactivated account" anywhere an answer puts a text (the data of a
 * success envelope included), whatever the HTTP status.
 */
export function saysDeactivated(answer: unknown): boolean {
  const body = isApiFailure(answer) ? answer.error : answer;
  const error = errorMember(body);
  const errorRecord = record(error);
  const texts = [
    record(body)?.['data'],
    error,
    errorRecord?.['error'],
    errorRecord?.['message'],
    record(errorRecord?.['data'])?.['message'],
    record(errorRecord?.['data'])?.['error'],
  ];
  return texts.some((text) => text === DEACTIVATED_TEXT);
}

/**
 * A deactivated account as the sign-in answers give it: HTTP 403 in the server's own words, or the
 * text anywhere. A 403 page without the server's text reads as no answer.
 */
export function isDeactivatedAnswer(answer: unknown): boolean {
  return (
    (isApiFailure(answer) && answer.status === 403 && answer.noServerText !== true) ||
    saysDeactivated(answer)
  );
}

/** Why an accepted code could not be taken up: a text the server sent along, else "Unauthorized". */
export function signInAnswerText(answer: ApiAnswer<unknown>): string {
  return nonBlankText(answer.error) ?? nonBlankText(answer.data) ?? 'Unauthorized';
}
