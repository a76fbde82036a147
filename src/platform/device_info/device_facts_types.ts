/** What the platform tells about the build of the system the app runs on. */
export type SystemBuild = {
  /** Android's build identifier (`Build.ID`); empty when the platform has none. */
  readonly buildId: string;
  readonly brand: string;
  readonly manufacturer: string;
  readonly board: string;
  readonly model: string;
};

/** The device facts the account needs: the identifier's ingredients and the device's name. */
export interface DeviceFacts {
  systemBuild(): Promise<SystemBuild>;
  /** The name the device is sold under; fails when the platform cannot tell it. */
  marketingName(): Promise<string>;
  /** The platform's own stable identifier of this device, if it has one. */
  stableDeviceId(): Promise<string | undefined>;
}
