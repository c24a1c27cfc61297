import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

/** Conversation times are shown at this fixed offset, with no daylight-saving change, whatever the device's zone. */
const MESSAGE_TIME_OFFSET_MINUTES = -7 * 60;

/**
 * A message's time at -07:00 in the long form ("Fri, Mar 14, 2025 11:05 AM"). A text without an
 * offset is read as UTC; anything that reads as no time gives "".
 */
export function messageTimeText(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const moment = dayjs.utc(createdAt);
  return moment.isValid() ? moment.utcOffset(MESSAGE_TIME_OFFSET_MINUTES).locale('en').format('llll') : '';
}

/**
 * A day section's header in the device's zone ("Jan 6, 2025"). A date alone counts as midnight UTC,
 * a date and time without an offset as local time; a text that reads as no date is shown as it is.
 */
export function messageSectionText(date: unknown): string {
  if (typeof date !== 'string') return '';
  const moment = dayjs(new Date(date));
  return moment.isValid() ? moment.locale('en').format('ll') : date;
}
