import { UnsafeUrlError } from '../models/unsafe-url-error';

/** A path with its values kept apart from the literal text, so that only the values get encoded. */
export interface PathTemplate {
  readonly literals: readonly string[];
  readonly values: readonly PathValue[];
}

export type PathValue = string | number;

/** Several query items joined by literal commas (the fixed status lists). */
export interface CommaList {
  readonly items: readonly string[];
}

export type QueryValue = string | number | boolean | CommaList;

/** Query keys in the order they are sent. */
export type QueryParams = readonly (readonly [key: string, value: QueryValue])[];

/** Tag for a request path: `path\`/inspection/${id}\`` encodes `id` as one segment. */
export function path(literals: TemplateStringsArray, ...values: PathValue[]): PathTemplate {
  return { literals: [...literals], values };
}

/** A comma-joined list whose commas stay literal while each item is encoded. */
export function commaList(text: string): CommaList {
  return { items: text.split(',') };
}

export function encodeSegment(value: PathValue): string {
  const text = String(value);
  // The URL parser drops "." and ".." segments (encoded or not) and an empty one shifts the route.
  if (text === '' || text === '.' || text === '..') {
    throw new UnsafeUrlError(`"${text}" is not a usable path value`);
  }
  return encodeURIComponent(text);
}

export function encodeQueryValue(value: QueryValue): string {
  if (typeof value === 'object')
    return value.items.map((item) => encodeURIComponent(item)).join(',');
  return encodeURIComponent(String(value));
}

/** `base`, the path with each value encoded, then the query in the given order. */
export function buildUrl(base: string, template: PathTemplate, query: QueryParams = []): string {
  let text = template.literals[0] ?? '';
  template.values.forEach((value, i) => {
    text += encodeSegment(value) + (template.literals[i + 1] ?? '');
  });
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeQueryValue(value)}`)
    .join('&');
  return base + text + (search ? `?${search}` : '');
}
