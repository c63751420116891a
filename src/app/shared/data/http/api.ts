import { AppEnvironment } from '../../environment/app_environment';
import { EnvironmentManager } from '../../environment/environment_manager';
import { platformServicesUrl } from '../../../../platform/platform_settings';

function origin(env: AppEnvironment): string {
  // Build settings name the server's origin; the web build defaults to the page's own.
  const configured = env === AppEnvironment.production ? process.env.EXPO_PUBLIC_API_URL_PRODUCTION : process.env.EXPO_PUBLIC_API_URL_DEVELOPMENT;
  return (configured || platformServicesUrl()).replace(/\/+$/, '');
}

/** The server addresses of the current environment; every REST path is relative to `baseUrl`. */
export const API = {
  baseUrlFor(env: AppEnvironment): string {
    return `${origin(env)}${env === AppEnvironment.production ? '/api/' : '/dev-api/'}`;
  },
  get baseUrl(): string {
    return API.baseUrlFor(EnvironmentManager.currentEnv);
  },
  get socketUrl(): string {
    return `${origin(EnvironmentManager.currentEnv).replace(/^http/i, 'ws')}/`;
  },
};
