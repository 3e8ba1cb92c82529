/*
 * Checks the escaping of single values as strings, then of the two-line alert body by parsing it
 * into a detached element.
 */
import { describe, expect, it } from 'vitest';

import { escapeHtml, headedAlertMessage } from './escape-html';

describe('escapeHtml', () => {
  // Escaping twice changes the text: the ampersand of an existing entity is escaped again, so a
  // value must be escaped only once.
  const cases: [input: unknown, escaped: string][] = [
    ['plain text', 'plain text'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Tom & "Jerry"', 'Tom &amp; &quot;Jerry&quot;'],
    ["it's", 'it&#39;s'],
    ['&amp;', '&amp;amp;'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ];

  it.each(cases)('%j becomes %j', (input, escaped) => {
    expect(escapeHtml(input)).toBe(escaped);
  });
});

describe('headedAlertMessage', () => {
  it('escapes both lines inside the fixed markup', () => {
    const html = headedAlertMessage('<b>Job</b>', 'Accept "A&B"?');
    const host = document.createElement('div');
    host.innerHTML = html;
    // The fixed markup uses strong for its heading, so a b element could come only from heading
    // text left unescaped.
    expect(host.querySelectorAll('b')).toHaveLength(0);
    expect(host.querySelector('.alert-heading-line')?.textContent).toBe('<b>Job</b>');
    expect(host.querySelector('.alert-text-line')?.textContent).toBe('Accept "A&B"?');
  });
});
