export { permissionServiceProvider } from './application/permission_notifier';
