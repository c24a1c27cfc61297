import { test } from './fixtures';
import { screenshot } from './support/browser';
import { LINE, openSignedIn } from './support/callSession';
import { button, home, text } from './support/locators';
import { devPost, until, voiceState, type SimInvite } from './support/service';

const CALLED = '+15550177777';
const MISSED_CALLER = '+15550166666';

test('a call placed and a call missed show in Call Logs', async ({ page }) => {
  await openSignedIn(page);
  await page.clock.resume();
  await button(page, 'Dialer').click();
  await button(page, 'Dial pad').click();
  // The pad puts the default country's code (1) in front.
  for (const digit of CALLED.slice(2)) await button(page, digit).click();
  await button(page, 'Call').click();
  await text(page, 'Incall: Connected').waitFor();
  await button(page, 'Hang up').click();
  await home(page).waitFor();

  const { invites } = (await devPost('/voice/invite', { from: MISSED_CALLER, to: LINE })) as { invites: SimInvite[] };
  await button(page, 'Accept').waitFor();
  await devPost('/voice/cancel', { inviteId: invites[0].inviteId });
  await home(page).waitFor();
  await until(voiceState, (s) => s.invites.some((i) => i.inviteId === invites[0].inviteId && i.state !== 'ringing'));

  await button(page, 'CallLog').click();
  await page.getByRole('tab', { name: 'All' }).waitFor();
  await button(page, `Call ${CALLED}`).first().waitFor();
  await button(page, `Call ${MISSED_CALLER}`).first().waitFor();
  await screenshot(page, 'calls-in-history-all');
  await page.getByRole('tab', { name: 'Missed' }).click();
  await button(page, `Call ${MISSED_CALLER}`).filter({ visible: true }).first().waitFor();
});
