import { expect, test } from './support/fixtures';
import { codePrompt, fillLogin, pressLogin, signIn } from './support/sign-in';

test('probe', async ({ page }) => {
  await signIn(page, 'reporter@wardlo.test', { landing: null });
});
