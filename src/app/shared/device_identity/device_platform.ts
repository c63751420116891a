export { webDevicePlatform as devicePlatform } from './web_device_platform';
