import { messageTimeText, sectionDateText } from '@/kit/timeText';

// Run again in other zones by the zone projects of jest.config.js; ZONE_UNDER_TEST names the zone.
const zone = process.env.ZONE_UNDER_TEST;
const westOfUtc = new Date('2025-01-06T00:00:00Z').getTimezoneOffset() > 0;

describe('message time at -07:00', () => {
  test.each([
    ['2025-03-14T18:05:00Z', 'Fri, Mar 14, 2025 11:05 AM'],
    ['2025-03-14T18:05:00.000Z', 'Fri, Mar 14, 2025 11:05 AM'],
    ['2025-01-06T03:00:00Z', 'Sun, Jan 5, 2025 8:00 PM'],
    ['2025-01-06T03:00:00', 'Sun, Jan 5, 2025 8:00 PM'],
    ['2025-01-06T03:00:00+05:30', 'Sun, Jan 5, 2025 2:30 PM'],
    ['2025-07-01T19:00:00Z', 'Tue, Jul 1, 2025 12:00 PM'],
    ['2025-07-01T07:00:00Z', 'Tue, Jul 1, 2025 12:00 AM'],
  ])('%s reads %s on every device', (createdAt, text) => {
    expect(messageTimeText(createdAt)).toBe(text);
  });

  test.each([[undefined], [null], [1741975500000], [''], ['yesterday'], [{}]])(
    'a record without a readable created_at (%p) shows no time',
    (createdAt) => {
      expect(messageTimeText(createdAt)).toBe('');
    },
  );
});

describe('section header in the device zone', () => {
  test('a date and time without an offset is local time', () => {
    expect(sectionDateText('2025-01-06T12:00:00')).toBe('Jan 6, 2025');
  });

  test('a date alone is midnight UTC', () => {
    expect(sectionDateText('2025-01-06')).toBe(westOfUtc ? 'Jan 5, 2025' : 'Jan 6, 2025');
  });

  test.each([
    ['not a date', 'not a date'],
    [undefined, ''],
    [20250106, ''],
  ])('an unreadable date %p reads %p', (date, text) => {
    expect(sectionDateText(date)).toBe(text);
  });
});

(zone ? test : test.skip)('the run really is in the zone it was started for', () => {
  const expectedOffset: Record<string, number> = { 'America/Los_Angeles': 480, 'Asia/Kolkata': -330 };
  expect(new Date('2025-01-06T12:00:00Z').getTimezoneOffset()).toBe(expectedOffset[zone as string]);
});
