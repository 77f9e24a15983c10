// Display forms of backend date-times. Both show the clock time as the backend sent it (UTC clock time for
// a value given in UTC), never converted to the device's time zone.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { DateTime } from '../model/DateTime';

/** Date in a list row: "Mar 3, 2:05 PM". */
export function listDate(d: DateTime): string {
  return format(d.clock(), 'MMM d, h:mm a', { locale: enUS });
}

/** Date on a details page: "Mar 3, 2021 - 2:05 PM". */
export function detailDate(d: DateTime): string {
  return format(d.clock(), 'MMM d, y - h:mm a', { locale: enUS });
}
