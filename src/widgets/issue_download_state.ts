import type { StorageState } from '../state/storage/storage_state';
import { AsyncState } from '../utils/enums';

export type IssueDownloadState = 'downloading' | 'stored' | 'notStored';

/**
 * How a cover shows its issue: downloading while its status is loading, else stored
 * while the downloads box holds it, else not stored.
 */
export function issueDownloadState(
  state: Pick<StorageState, 'downloadStatusMap' | 'printedDownloadedBoxKeys'>,
  issueId: number | undefined,
): IssueDownloadState {
  if (issueId === undefined) return 'notStored';
  const key = String(issueId);
  if (state.downloadStatusMap[key] === AsyncState.loading) return 'downloading';
  if (state.printedDownloadedBoxKeys.includes(key)) return 'stored';
  return 'notStored';
}
