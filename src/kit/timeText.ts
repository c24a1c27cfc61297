import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

/** Call and voicemail times are shown at this fixed offset, whatever the device's zone. */
const CALL_TIME_OFFSET_MINUTES = 5 * 60 + 30;

/** Conversation times are shown at this fixed offset, with no daylight-saving change, whatever the device's zone. */
const MESSAGE_TIME_OFFSET_MINUTES = -7 * 60;

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** A record's time at a fixed offset in an English `format`; a text without an offset is read as UTC. */
const atOffset = (createdAt: string, offsetMinutes: number, format: string) => {
  const moment = dayjs.utc(createdAt);
  return moment.isValid() ? moment.utcOffset(offsetMinutes).locale('en').format(format) : '';
};

/**
 * A call's time text: the day, month and year copied from the record's text (not moved to the offset),
 * then the time at +05:30 in the short form ("3:45 PM"). A text without an offset is read as UTC.
 * Parts that cannot be read are left out, so a bad record shows what it can.
 */
export function callTimeText(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const date = DATE_PREFIX.exec(createdAt);
  const dayText = date ? `${date[3]}/${date[2]}/${date[1]}` : '';
  return [dayText, atOffset(createdAt, CALL_TIME_OFFSET_MINUTES, 'LT')].filter(Boolean).join(' ');
}

/**
 * A message's time at -07:00 in the long form ("Fri, Mar 14, 2025 11:05 AM"). A text without an
 * offset is read as UTC; anything that reads as no time gives "".
 */
export function messageTimeText(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  return atOffset(createdAt, MESSAGE_TIME_OFFSET_MINUTES, 'llll');
}

/**
 * A day section's header in the medium form ("Sep 4, 2021") in the device's zone. A date alone counts as
 * midnight UTC, a date and time without offset as local time; a text that reads as no date is shown as it is.
 */
export function sectionDateText(date: unknown): string {
  if (typeof date !== 'string') return '';
  const moment = dayjs(new Date(date));
  return moment.isValid() ? moment.locale('en').format('ll') : date;
}
