import { expect, type Locator, type Page } from '@playwright/test';

/** The app's date picker while it is open. */
export const datePicker = (page: Page): Locator =>
  page.locator('ion-modal.date-picker:not(.overlay-hidden)');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function within(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/**
 * The open picker stands as a card smaller than the screen and inside it, the whole calendar on
 * the card, over a backdrop that dims the whole page.
 */
export async function expectPickerCard(page: Page): Promise<void> {
  const picker = datePicker(page);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const screen = { x: 0, y: 0, width, height };
  // The card slides in: judge it once it stands where it ends up.
  await expect
    .poll(
      async () => {
        const card = await picker.locator('.modal-wrapper').boundingBox();
        const calendar = await picker.locator('ion-datetime').boundingBox();
        if (!card || !calendar) return 'not shown';
        if (card.width >= width || card.height >= height) return 'as large as the screen';
        if (!within(card, screen)) return 'off the screen';
        return within(calendar, card) ? 'a card' : 'calendar beyond its card';
      },
      { message: 'the date picker as a card on the screen' },
    )
    .toBe('a card');
  // The modal's own backdrop, not that of the time popover inside the calendar.
  const backdrop = () =>
    picker.evaluate((modal) => {
      const element = modal.shadowRoot?.querySelector('ion-backdrop');
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { opacity: Number(getComputedStyle(element).opacity), box: { x, y, width, height } };
    });
  await expect.poll(async () => (await backdrop())?.opacity ?? 0).toBeGreaterThan(0.1);
  expect((await backdrop())?.box).toEqual(screen);
}
