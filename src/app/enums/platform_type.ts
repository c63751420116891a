/** Sent at device registration; this app always reports `android`. */
export enum PlatformType {
  android = 'android',
  ios = 'ios',
  macos = 'macos',
  ipad = 'ipad',
  web = 'web',
  unknown = 'unknown',
}
