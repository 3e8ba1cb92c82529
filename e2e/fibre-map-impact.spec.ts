/*
 * Taps cables and an alarm on the map and checks the popup that opens, and for cables the request
 * behind it. Each test centres the map relative to its target, ticks one layer, waits for it to
 * settle and then taps. The tapped point is worked out from that centre, so the view has to be the
 * same again when the tap comes.
 */
import { expect, test } from './support/fixtures';
import {
  IMPACT_PATH,
  between,
  near,
  northOf,
  openMap,
  picturesDrawn,
  popup,
  settled,
  tapOnMap,
  tick,
  zoom,
} from './support/fibre-map';

test.describe('fibre map: impact analysis', () => {
  test('a type E cable whose code holds "&" sends it encoded and lists its groups', async ({
    page,
    control,
  }) => {
    const target = between(near(-250, 150), near(-260, 600), 0.5);
    const centre = northOf(target);
    await openMap(page, centre);
    await tick(page, 'Cable Type E');
    await settled(page);
    await tapOnMap(page, centre, target);

    await expect(popup(page)).toContainText('Cable E Impact Analysis:');
    const [asked] = await control.requests(IMPACT_PATH);
    // The raw address and the decoded query are both checked. Left unencoded, the "&" would end
    // the value early: the code would arrive as "C", with a stray parameter "1" after it.
    expect(asked!.url).toContain('cable_code=C%261&exchange_code=WST');
    expect(asked!.query).toEqual({ cable_code: 'C&1', exchange_code: 'WST' });
    const groups = popup(page).locator('p');
    await expect(groups.first().locator('b')).toHaveText('Cable E Impact Analysis:');
    // The first paragraph is the heading, so the groups start at index 1. The lines run together
    // because the text is compared without the markup between them.
    await expect(groups.nth(1)).toHaveText(
      '#1Cable ID: WST_C&1Cable Length: 450 mCable Size: 144Subscriber Affected: 120Subscriber Type: Residential',
    );
    await expect(groups.nth(2)).toHaveText(
      '#2Cable ID: WST_C&1Cable Length: 450 mCable Size: 144Subscriber Affected: 14Subscriber Type: Business',
    );
  });

  test('a type D cable reads its own code', async ({ page, control }) => {
    const centre = { lat: 51.5072, lon: -0.1276 };
    await openMap(page, centre);
    await tick(page, 'Cable Type D');
    await settled(page);
    await tapOnMap(page, centre, between(near(0, 0), near(-100, 200), 0.5));
    await expect(popup(page).locator('b')).toHaveText('Cable D Impact Analysis:');
    await expect(popup(page)).toContainText('Cable ID: WST_D-2001');
    await expect(popup(page)).toContainText('Subscriber Type: Business');
    expect((await control.requests(IMPACT_PATH))[0]!.query).toEqual({
      cable_code: 'D-2001',
      exchange_code: 'WST',
    });
  });

  test('a cable without subscriber groups says so', async ({ page, control }) => {
    const target = between(near(100, -100), near(180, -300), 0.5);
    const centre = northOf(target);
    await openMap(page, centre);
    await tick(page, 'Cable Type D');
    await settled(page);
    await tapOnMap(page, centre, target);
    await expect(popup(page)).toHaveText('Cable D Impact Analysis:No data available.');
    expect((await control.requests(IMPACT_PATH))[0]!.query['cable_code']).toBe('D-2002');
  });

  test("an alarm's description holding markup shows as those characters", async ({ page }) => {
    const alarm = near(-180, -150);
    const centre = northOf(alarm);
    await openMap(page, centre);
    await tick(page, 'VUDS');
    await settled(page);
    // One step out all three drawn alarms are in view; back in, the view is as it was.
    await zoom(page, 'out');
    await expect.poll(() => picturesDrawn(page, 'fibercut.svg')).toBe(3);
    // The tap point is computed for the opening zoom, so the step out has to be undone first.
    await zoom(page, 'in');
    await tapOnMap(page, centre, alarm);
    await expect(popup(page)).toHaveText('Door <i>open</i> at cabinet <b>CAB-3</b>');
    // Matching text alone does not prove there are no elements; the count shows that the tags did
    // not become markup.
    await expect(popup(page).locator('i, b')).toHaveCount(0);
  });
});
