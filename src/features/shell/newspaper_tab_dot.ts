import { formatDate } from '../../utils/date_format';

import { parseIsoDateTime } from '../../utils/date_time_parser';

/** The local midnight of the day on which the newspaper tab was last tapped. */
export const LAST_CLICKED_NEWSPAPER_TAB_KEY = 'lastClickedNewspaperTab';

function midnightOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Today's local midnight as stored: yyyy-MM-ddT00:00:00.000, without a zone. */
export function newspaperTabClickText(now: Date): string {
  return formatDate(midnightOf(now), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * The newspaper tab carries a red dot until it has been tapped today: the dot goes
 * only when the stored text is today's midnight. Nothing stored, or a text that is not
 * a date, shows the dot.
 */
export function isNewspaperDotShown(stored: string | undefined, now: Date): boolean {
  if (stored === undefined) return true;
  try {
    return parseIsoDateTime(stored).getTime() !== midnightOf(now).getTime();
  } catch {
    return true;
  }
}
