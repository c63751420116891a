/**
 * The values double as the stored preference text; on reading, any name but 'development', null
 * included, becomes production.
 */
export enum AppEnvironment {
  development = 'development',
  production = 'production',
}

/** The form used in log lines. */
export function appEnvironmentText(env: AppEnvironment): string {
  return `AppEnvironment.${env}`;
}

export function appEnvironmentFromName(name: string | null | undefined): AppEnvironment {
  return name === AppEnvironment.development ? AppEnvironment.development : AppEnvironment.production;
}
