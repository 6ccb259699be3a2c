import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** A record's date text: local date as "MMM Do YY", e.g. "Mar 3rd 25". */
export function recordDate(at: Date = new Date()): string {
  return dayjs(at).format('MMM Do YY');
}
