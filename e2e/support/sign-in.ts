import { expect, type Page } from '@playwright/test';
import { nativeButton } from './account-helpers';

export const DEMO_PASSWORD = 'Wardlo#2026';
export const DEMO_CODE = '123456';

/** Any of the three homes a sign-in can open. */
export const ANY_HOME = /\/(tabs\/tab1|tabs\/tab4|nonfieldteam)(?:[?#].*)?$/;

export interface SignInOptions {
  password?: string;
  code?: string;
  /**
   * The route to wait for after the code is accepted; defaults to any home. `null` waits only
   * until the sign-in keys are stored (for a home that has no page yet).
   */
  landing?: string | RegExp | null;
}

/** Walks the real sign-in page: user name and password, then the e-mailed code. */
export async function signIn(
  page: Page,
  email: string,
  options: SignInOptions = {},
): Promise<void> {
  await page.goto('/login');
  await signInHere(page, email, options);
}

/** The same walk on the sign-in page already shown, so that the running app is not reloaded. */
export async function signInHere(
  page: Page,
  email: string,
  options: SignInOptions = {},
): Promise<void> {
  await fillLogin(page, email, options.password ?? DEMO_PASSWORD);
  await pressLogin(page);
  const prompt = codePrompt(page);
  await expect(prompt, 'the code prompt opens').toBeVisible();
  await prompt.locator('input').fill(options.code ?? DEMO_CODE);
  await prompt.locator('button', { hasText: 'OK' }).click();
  // The first-screen choice writes the team key last before it navigates.
  await page.waitForFunction(() => localStorage.getItem('wardlo.plain.c00007') !== null);
  if (options.landing !== null) {
    const landing = options.landing ?? ANY_HOME;
    await expect(page).toHaveURL(
      typeof landing === 'string' ? new RegExp(`${escapeRegExp(landing)}(?:[?#].*)?$`) : landing,
    );
  }
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.locator('input[placeholder="Username"]').fill(username);
  await page.locator('input[placeholder="Password"]').fill(password);
}

export async function pressLogin(page: Page): Promise<void> {
  const button = nativeButton(page, 'ion-button.login-button');
  await expect(button).toBeEnabled();
  await button.click();
}

export function codePrompt(page: Page) {
  return page.locator('ion-alert').filter({ hasText: 'Two-Factor Authentication' });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
