// Keys of the printed boxes: an issue's id in decimal for a whole issue, and with
// "-page-" and the page's number (counted from 1) for one page of it.

/** The page number that marks a whole issue in a bookmark. */
export const WHOLE_ISSUE_PAGE = -1;

export function wholeIssueKey(issueId: number): string {
  return String(issueId);
}

export function pageKey(issueId: number, pageNumber: number): string {
  return `${issueId}-page-${pageNumber}`;
}

/** Whether a page number means a whole issue: none at all, or -1. */
export function isWholeIssue(pageNumber: number | undefined): pageNumber is undefined | -1 {
  return pageNumber === undefined || pageNumber === WHOLE_ISSUE_PAGE;
}

/** The key of an issue's record: the whole issue, or the one page `pageNumber`. */
export function recordKey(issueId: number, pageNumber: number | undefined): string {
  return isWholeIssue(pageNumber) ? wholeIssueKey(issueId) : pageKey(issueId, pageNumber);
}
