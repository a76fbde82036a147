/** The platform's answer to whether the app may track the reader across apps. */
export type TrackingStatus =
  'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface TrackingStatusReader {
  read(): Promise<TrackingStatus>;
}

/** Android and the browser have no tracking authorisation: the status is always "not supported". */
export const platformTrackingStatus: TrackingStatusReader = {
  read: () => Promise.resolve('notSupported'),
};
