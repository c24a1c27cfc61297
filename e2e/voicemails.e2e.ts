import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenshot } from './support/browser';
import { expectAccessible } from './support/axe';
import { openAsSubscriber, waitUntilInView } from './support/subscriber';
import { alertDialog, searchField } from './support/locators';

const ALICE = '+15550123456';
const BOB = '+15550198765';
/** The fourth voicemail names a recording the service does not have. */
const MISSING_RECORDING_CALLER = '+15550141074';

let page: Page;

test.beforeEach(async ({ page: phone }) => {
  page = phone;
  // Every audio element the page creates, so a test can tell whether any still sounds.
  await page.addInitScript(() => {
    const created: HTMLMediaElement[] = [];
    Object.assign(window, { __audio: created });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playAndRecord(this: HTMLMediaElement) {
      if (!created.includes(this)) created.push(this);
      return play.call(this);
    };
  });
  await openAsSubscriber(page);
  await page.getByRole('button', { name: 'CallLog', exact: true }).click();
  await openVoiceMailsTab();
});

/** Opens the tab and waits until its page has slid in. */
async function openVoiceMailsTab(): Promise<void> {
  await page.getByRole('tab', { name: 'VoiceMails' }).click();
  await waitUntilInView(page, playButton(ALICE));
}

const playButton = (caller: string) => page.getByRole('button', { name: `Play voicemail from ${caller}` }).first();
const pauseButton = (caller: string) => page.getByRole('button', { name: `Pause voicemail from ${caller}` }).first();
const slider = (caller: string) => page.getByRole('slider', { name: `Position of voicemail from ${caller}` }).first();
const position = async (caller: string) => Number(await slider(caller).getAttribute('aria-valuenow'));
/** Waits until the caller's first slider stands at `atLeast` seconds or beyond, with `length` as its maximum when given. */
const sliderShows = (caller: string, atLeast: number, length: number | null = null) =>
  page.waitForFunction(
    ([label, least, total]) => {
      const node = document.querySelector(`[aria-label="${label}"]`);
      if (!node) return false;
      const now = Number(node.getAttribute('aria-valuenow'));
      const max = Number(node.getAttribute('aria-valuemax'));
      return now >= least && (total === null || max === total);
    },
    [`Position of voicemail from ${caller}`, atLeast, length] as const,
  );
const soundingCount = () =>
  page.evaluate(() => (window as unknown as { __audio: HTMLMediaElement[] }).__audio.filter((a) => !a.paused).length);
const pauseButtons = () => page.getByRole('button', { name: /^Pause voicemail from / });

test('a voicemail plays with its slider moving each second; paused at about 7 s it resumes from there', async () => {
  await playButton(ALICE).click();
  await pauseButton(ALICE).waitFor();
  await sliderShows(ALICE, 1, 12);
  await sliderShows(ALICE, 2);
  await screenshot(page, 'voicemails-playing');
  await expectAccessible(page, 'voicemails-playing');

  await sliderShows(ALICE, 7);
  await pauseButton(ALICE).click();
  await playButton(ALICE).waitFor();
  const reported = await position(ALICE);
  expect(reported).toBeGreaterThanOrEqual(7);
  expect(reported).toBeLessThan(9);
  await expect.poll(() => soundingCount()).toBe(0);

  await playButton(ALICE).click();
  const resumedAt = await page.waitForFunction(() => {
    const created = (window as unknown as { __audio: HTMLMediaElement[] }).__audio;
    const latest = created[created.length - 1];
    return created.length === 2 && !latest.paused && latest.currentTime > 0 ? latest.currentTime : false;
  });
  await expect.poll(() => resumedAt.jsonValue()).toBeGreaterThanOrEqual(reported - 0.5);
  await sliderShows(ALICE, reported + 1);
  await expect.poll(() => soundingCount()).toBe(1);
});

test('playing B while A plays stops A and returns its row to play with the slider at 0', async () => {
  await playButton(ALICE).click();
  await sliderShows(ALICE, 1);
  await playButton(BOB).click();
  await pauseButton(BOB).waitFor();
  await playButton(ALICE).waitFor();
  await expect.poll(() => position(ALICE)).toBe(0);
  await expect(slider(ALICE)).toHaveAttribute('aria-valuemax', '0');
  await sliderShows(BOB, 1, 15);
  await expect.poll(() => position(BOB)).toBeLessThan(3);
  await expect.poll(() => soundingCount()).toBe(1);
  await expect(pauseButtons()).toHaveCount(1);
});

test('choosing "All" while a recording plays stops the sound; coming back no row is on pause', async () => {
  await playButton(ALICE).click();
  await sliderShows(ALICE, 1);
  await expect.poll(() => soundingCount()).toBe(1);
  await page.getByRole('tab', { name: 'All' }).click();
  await searchField(page).first().waitFor();
  await expect.poll(() => soundingCount()).toBe(0);
  await openVoiceMailsTab();
  await expect(pauseButtons()).toHaveCount(0);
});

test('a recording that cannot be loaded shows "Failed to load the sound" and leaves every row idle', async () => {
  await playButton(MISSING_RECORDING_CALLER).click();
  const dialog = alertDialog(page);
  await dialog.getByText('Failed to load the sound').waitFor();
  await screenshot(page, 'voicemails-load-failed');
  await expectAccessible(page, 'voicemails-load-failed');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await playButton(MISSING_RECORDING_CALLER).waitFor();
  await expect(pauseButtons()).toHaveCount(0);
  await playButton(ALICE).click();
  await sliderShows(ALICE, 1);
});

test('a voicemail listed before the service restarted with a new media key still plays', async ({ service }) => {
  // Without a media key of its own the service signs with a new one at each start: the listed addresses go stale.
  await service.stop();
  await service.start();
  const renewed = page.waitForResponse((r) => r.url().includes('voicemail_history?page=1'));
  await playButton(ALICE).click();
  await renewed;
  await pauseButton(ALICE).waitFor();
  await sliderShows(ALICE, 1, 12);
  await expect(alertDialog(page)).toHaveCount(0);
  await screenshot(page, 'voicemails-renewed-address');
});
