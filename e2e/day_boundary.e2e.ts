import { describe, expect, it } from 'vitest';
import { openAsReturningUser } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { newPhonePage } from './support/browser';
import { firstGameWithMeetings } from './support/meetings';
import { openSecondLeg } from './support/second_leg';
import { basketballMatch, competitionBlocks, openBasketball } from './support/scores';
import { useBrowserSession } from './support/session';
import { clockFrom } from './support/stand_in';

// The stand-in and the browser start at an hour next to midnight, in the machine's own zone:
// games under way then kicked off on the other side of it.
describe.each([
  ['just after midnight', new Date(2026, 11, 27, 0, 10)],
  ['just before midnight', new Date(2026, 11, 26, 23, 50)],
])('the live day %s', (label, start) => {
  const now = clockFrom(start);
  const session = useBrowserSession({}, { now });
  const slug = label.replaceAll(' ', '_');

  async function openApp() {
    const phone = await newPhonePage(session.browser);
    await openAsReturningUser(phone, session.server.url, { clock: { time: now() } });
    return phone;
  }

  it('opens a second leg under way with its first leg and aggregate', async () => {
    const phone = await openApp();
    const { page } = phone;
    await competitionBlocks(page).first().waitFor({ timeout: 20_000 });
    const firstLeg = await openSecondLeg(page, session.server.url, new Date(now()));
    const line = page.getByTestId('aggregate-line');
    await line.waitFor({ timeout: 10_000 });
    expect(await line.textContent()).toMatch(
      new RegExp(`^Second leg\\. First leg result: ${firstLeg}\\. Aggregate: \\d+-\\d+$`),
    );
    await saveScreenshot(page, `second_leg_${slug}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens a live basketball game whose H2H tab lists the two sides’ meetings', async () => {
    const phone = await openApp();
    const { page } = phone;
    const screen = await openBasketball(page);
    await screen.getByRole('tab', { name: 'LIVE' }).click();
    const { id } = await firstGameWithMeetings(
      page,
      session.server.url,
      '/api/v1/sports/sr:sport:2/live-events?page=1&page_size=50',
    );
    await screen
      .locator(`[data-status="live"][data-match-id="${id}"]`)
      .getByRole('button', { name: / against / })
      .click();
    const match = basketballMatch(page);
    await match.getByRole('tab', { name: 'H2H' }).click();
    await match.getByRole('tablist', { name: 'Meetings' }).waitFor({ timeout: 10_000 });
    await saveScreenshot(page, `basketball_h2h_${slug}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
