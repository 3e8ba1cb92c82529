const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes outside text safe to place inside markup, as text and inside quoted attributes. */
export function escapeHtml(text: unknown): string {
  if (text === null || text === undefined) {
    return '';
  }
  return String(text).replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

/**
 * The common body of a confirmation alert: a heading line above a text line.
 * The markup is fixed; both values are escaped.
 */
export function headedAlertMessage(heading: unknown, text: unknown): string {
  return (
    `<div class="alert-heading-line"><strong>${escapeHtml(heading)}</strong></div>` +
    `<div class="alert-text-line">${escapeHtml(text)}</div>`
  );
}
