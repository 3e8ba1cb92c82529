import { apiErrorText, isApiFailure, type ApiResult } from '../../models/api';

/**
 * The text of a refused job action: the server's message of a failed exchange (none when no
 * answer came), or `fallback` for a refusal that carries no error at all.
 */
export function refusalText(
  answer: ApiResult<unknown> | null | undefined,
  fallback: string,
): string {
  if (answer == null) return fallback;
  if (isApiFailure(answer)) return apiErrorText(answer);
  if (answer.error === null || answer.error === undefined) return fallback;
  return apiErrorText(answer);
}
