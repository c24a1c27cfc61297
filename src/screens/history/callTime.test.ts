import { callTimeText, sectionDateText } from '@/kit/timeText';

// Run again in other zones by the zone projects of jest.config.js; ZONE_UNDER_TEST names the zone.
const zone = process.env.ZONE_UNDER_TEST;
const westOfUtc = new Date('2021-09-04T00:00:00Z').getTimezoneOffset() > 0;

describe('call time text', () => {
  test.each([
    ['2021-09-04T10:15:00.000Z', '04/09/2021 3:45 PM'],
    ['2021-09-04T20:00:00Z', '04/09/2021 1:30 AM'],
    ['2021-09-04T18:30:00Z', '04/09/2021 12:00 AM'],
    ['2021-12-31T23:59:59Z', '31/12/2021 5:29 AM'],
    ['2021-09-04T06:30:00Z', '04/09/2021 12:00 PM'],
    ['2021-09-04T10:15:00', '04/09/2021 3:45 PM'],
    ['2021-09-04T10:15:00+02:00', '04/09/2021 1:45 PM'],
  ])('%s reads %s', (createdAt, text) => {
    expect(callTimeText(createdAt)).toBe(text);
  });

  test.each([
    [undefined, ''],
    [null, ''],
    [1630750500000, ''],
    ['', ''],
    ['yesterday', ''],
    ['2021-09-04Tbroken', '04/09/2021'],
  ])('a bad created_at %p reads %p without throwing', (createdAt, text) => {
    expect(callTimeText(createdAt)).toBe(text);
  });
});

describe('section date text', () => {
  test.each([
    ['2021-09-04T00:00:00', 'Sep 4, 2021'],
    ['2021-12-31T12:00:00', 'Dec 31, 2021'],
  ])('a local date and time %s reads %s in every zone', (date, text) => {
    expect(sectionDateText(date)).toBe(text);
  });

  test('a date alone is midnight UTC shown in the device zone', () => {
    expect(sectionDateText('2021-09-04')).toBe(westOfUtc ? 'Sep 3, 2021' : 'Sep 4, 2021');
  });

  test.each([
    ['not a date', 'not a date'],
    [undefined, ''],
  ])('an unreadable date %p reads %p', (date, text) => {
    expect(sectionDateText(date)).toBe(text);
  });
});

(zone ? test : test.skip)('the run really is in the zone it was started for', () => {
  const expectedOffset: Record<string, number> = { 'America/Los_Angeles': 420, 'Asia/Kolkata': -330 };
  expect(new Date('2021-09-04T12:00:00Z').getTimezoneOffset()).toBe(expectedOffset[zone as string]);
});
