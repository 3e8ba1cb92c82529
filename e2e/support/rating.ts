import { expect, type Page } from '@playwright/test';

import { signIn } from './sign-in';
import { openMenuDirectly } from './side-menu';

/** Signs the owner in (a rating is due in the demo) and taps LOG OUT in the side menu. */
export async function logOutWithRatingDue(page: Page): Promise<void> {
  await signIn(page, 'owner@wardlo.test', { landing: null });
  await page.goto('/tabs');
  await openMenuDirectly(page);
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await expect(page).toHaveURL(/\/modalpopup$/);
  await expect(page.getByText('How satisfied are you with our product/services?')).toBeVisible();
}

/**
 * What paints the middle of the screen's bottom row: the first element in the stack there, shadow
 * roots included, with a background of its own; its picture and its box.
 */
export function bottomPainter(
  page: Page,
): Promise<{ picture: string; top: number; bottom: number } | null> {
  return page.evaluate(() => {
    const x = innerWidth / 2;
    const y = innerHeight - 1;
    const stack = (root: Document | ShadowRoot): Element[] =>
      root
        .elementsFromPoint(x, y)
        .filter((element) => element.getRootNode() === root)
        .flatMap((element) =>
          element.shadowRoot ? [...stack(element.shadowRoot), element] : [element],
        );
    for (const element of stack(document)) {
      const style = getComputedStyle(element);
      if (style.backgroundImage === 'none' && style.backgroundColor === 'rgba(0, 0, 0, 0)')
        continue;
      const box = element.getBoundingClientRect();
      return { picture: style.backgroundImage, top: box.top, bottom: box.bottom };
    }
    return null;
  });
}
