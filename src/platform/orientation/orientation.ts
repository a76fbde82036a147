import * as ScreenOrientation from 'expo-screen-orientation';

/** Which ways the screen may turn. */
export type AllowedOrientations = 'portrait-only' | 'portrait-and-landscape';

export type OrientationLock = (allowed: AllowedOrientations) => Promise<void>;

// Android's "sensor" policy: portrait up and both landscapes, never upside down.
const ANDROID_SENSOR = 4;

export const lockOrientation: OrientationLock = async (allowed) => {
  if (allowed === 'portrait-only') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } else {
    await ScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: ANDROID_SENSOR });
  }
};
