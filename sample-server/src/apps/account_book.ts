import { type SampleAccount, SAMPLE_ACCOUNTS } from './sample_accounts';

/** One device as the apps server lists it. */
export type DeviceEntry = {
  udid: string;
  deleted: string | null;
  device_model: string | null;
  os_version: string | null;
  firstVisit: string;
  resolution: string | null;
  additional_info: string | null;
};

/** What a request tells about the device that sends it. */
export type DeviceFacts = { readonly udid: string; readonly model?: string };

function firstVisitTime(device: DeviceEntry): number {
  const time = Date.parse(device.firstVisit);
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/**
 * The devices of every sample account for one running server: each device that uses
 * an account is registered on its first request, and a removed one keeps its entry
 * with the time of removal, as the apps server lists it.
 */
export class AccountBook {
  private readonly devices = new Map<number, DeviceEntry[]>();

  constructor(
    readonly accounts: readonly SampleAccount[] = SAMPLE_ACCOUNTS,
    private readonly now: () => Date = () => new Date(),
  ) {
    for (const account of accounts) {
      this.devices.set(
        account.uid,
        account.devices.map((device) => ({
          udid: device.udid,
          deleted: device.deleted,
          device_model: device.deviceModel,
          os_version: device.osVersion,
          firstVisit: device.firstVisit,
          resolution: device.resolution,
          additional_info: device.additionalInfo,
        })),
      );
    }
  }

  findByEmail(email: string): SampleAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((account) => account.email === wanted);
  }

  /** The login accepts the user name or the e-mail address, in any letter case. */
  findByLogin(name: string): SampleAccount | undefined {
    const wanted = name.trim().toLowerCase();
    return this.accounts.find((account) => account.username === wanted || account.email === wanted);
  }

  /** Every entry, removed ones included, in the order of registration. */
  devicesOf(account: SampleAccount): DeviceEntry[] {
    return (this.devices.get(account.uid) ?? []).map((device) => ({ ...device }));
  }

  /** Registers the device on its first use; a removed device comes back as a new visit. */
  registerDevice(account: SampleAccount, facts: DeviceFacts): void {
    const list = this.devices.get(account.uid) ?? [];
    this.devices.set(account.uid, list);
    const model = facts.model ? facts.model : null;
    const existing = list.find((device) => device.udid === facts.udid && device.deleted === null);
    if (existing) {
      if (model) existing.device_model = model;
      return;
    }
    list.push({
      udid: facts.udid,
      deleted: null,
      device_model: model,
      os_version: null,
      firstVisit: this.now().toISOString(),
      resolution: null,
      additional_info: null,
    });
  }

  /** Marks a registered device removed; false when the account has no such device. */
  removeDevice(account: SampleAccount, udid: string): boolean {
    const device = (this.devices.get(account.uid) ?? []).find(
      (entry) => entry.udid === udid && entry.deleted === null,
    );
    if (!device) return false;
    device.deleted = this.now().toISOString();
    return true;
  }

  /**
   * Whether this device is among the account's first allowed devices, counted by first
   * visit (devices without a readable first visit last), as the app counts them.
   */
  isWithinDeviceLimit(account: SampleAccount, udid: string): boolean {
    const active = (this.devices.get(account.uid) ?? [])
      .filter((device) => device.deleted === null)
      .map((device, order) => ({ device, order }))
      .sort((a, b) => firstVisitTime(a.device) - firstVisitTime(b.device) || a.order - b.order);
    const position = active.findIndex((entry) => entry.device.udid === udid);
    return position >= 0 && position < account.allowedDevices;
  }
}
