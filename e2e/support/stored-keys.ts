import type { Page } from '@playwright/test';

export const TOKEN_KEY = 'c00001';

/** A sign-in token that an earlier run left stored, closed without signing out. */
export const LEFT_OVER_TOKEN = 'left-over-token';

/** Starts the app again, on the page shown, with a token from an earlier run stored. */
export async function relaunchWithLeftOverToken(page: Page): Promise<void> {
  await page.evaluate(
    ([key, token]) => localStorage.setItem(`wardlo.secure.${key}`, token),
    [TOKEN_KEY, LEFT_OVER_TOKEN],
  );
  await page.reload();
}

/** The app's stored keys as the browser keeps them: plain values decoded, secure ones as text. */
export async function storedKeys(
  page: Page,
): Promise<{ plain: Record<string, unknown>; secure: Record<string, string> }> {
  return page.evaluate(() => {
    const plain: Record<string, unknown> = {};
    const secure: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i) ?? '';
      const value = localStorage.getItem(name) ?? '';
      if (name.startsWith('wardlo.plain.')) {
        plain[name.slice('wardlo.plain.'.length)] = JSON.parse(unescape(atob(value)));
      } else if (name.startsWith('wardlo.secure.')) {
        secure[name.slice('wardlo.secure.'.length)] = value;
      }
    }
    return { plain, secure };
  });
}

/** The `_id` of the signed-in user's stored record. */
export async function signedInUserId(page: Page): Promise<string> {
  const record = (await storedKeys(page)).secure['c00004'] ?? '{}';
  return (JSON.parse(record) as { _id: string })._id;
}
