/**
 * The web platform and DeviceInfoService share this preference key.
 */
export const PERSISTENT_DEVICE_ID = 'persistent_device_id';
