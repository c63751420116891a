/*
 * Holds the immutable body of a device registration or update. The constructor turns absent fields
 * into null and freezes the object; `copyWith` and `equals` both work from the output of `toJSON`.
 * A new field therefore has to be added to the constructor and to `toJSON`, or copies and
 * comparisons will miss it.
 */
import type { DeviceRequestJson } from 'wire';
import type { PlatformType } from '../enums/platform_type';

type Fields = Readonly<DeviceRequestJson>;

/** The body of both device endpoints; every key is written, null where unset. */
export class DeviceRequest implements Fields {
  readonly deviceId: string;
  readonly platformType: PlatformType | null;
  readonly appVersion: string | null;
  readonly osVersion: string | null;
  readonly buildVersion: string | null;
  readonly pushToken: string | null;

  constructor(fields: Pick<Fields, 'deviceId'> & Partial<Fields>) {
    this.deviceId = fields.deviceId;
    this.platformType = fields.platformType ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.buildVersion = fields.buildVersion ?? null;
    this.pushToken = fields.pushToken ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): DeviceRequest {
    // An optional field given as undefined is cleared to null, since the spread overwrites the old
    // value; only a key left out keeps it.
    return new DeviceRequest({ ...this.toJSON(), ...changes });
  }

  toJSON(): Fields {
    return {
      deviceId: this.deviceId,
      platformType: this.platformType,
      appVersion: this.appVersion,
      osVersion: this.osVersion,
      buildVersion: this.buildVersion,
      pushToken: this.pushToken,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DeviceRequest)) return false;
    const a = this.toJSON();
    const b = other.toJSON();
    // The keys of one side are enough, because `toJSON` writes the same keys for both.
    return (Object.keys(a) as Array<keyof Fields>).every((k) => a[k] === b[k]);
  }

  toString(): string {
    return `DeviceRequest(deviceId: ${this.deviceId}, platformType: ${this.platformType}, appVersion: ${this.appVersion}, osVersion: ${this.osVersion}, buildVersion: ${this.buildVersion}, pushToken: ${this.pushToken})`;
  }
}
