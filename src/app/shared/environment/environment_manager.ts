/*
 * Keeps the chosen environment in static state, backed by the preference store. Until initialize
 * has finished, the getters report production, so it should be awaited before anything depends on
 * them. A change is stored before the callback is awaited, so the callback can rely on the saved
 * value.
 */
import { AppEnvironment, appEnvironmentFromName } from './app_environment';
import { SharedPreferences, type PreferenceBackend } from '../storage/shared_preferences';

const KEY = 'app_environment';

/** Which backend the app talks to, kept in the preference store. */
export class EnvironmentManager {
  private static _currentEnv: AppEnvironment = AppEnvironment.production;
  private static backend: PreferenceBackend | undefined;

  /** Tests point the manager at a store of their own. */
  static useBackend(backend: PreferenceBackend | undefined): void {
    this.backend = backend;
  }

  static async initialize(): Promise<void> {
    const prefs = await SharedPreferences.open(this.backend);
    this._currentEnv = appEnvironmentFromName(prefs.getString(KEY) ?? AppEnvironment.production);
  }

  static get currentEnv(): AppEnvironment {
    return this._currentEnv;
  }

  static get isProduction(): boolean {
    return this._currentEnv === AppEnvironment.production;
  }

  static async setEnvironment(env: AppEnvironment, callback: () => Promise<void>): Promise<void> {
    // Choosing the current environment again neither writes nor runs the callback.
    if (env === this._currentEnv) return;
    this._currentEnv = env;
    const prefs = await SharedPreferences.open(this.backend);
    await prefs.setString(KEY, env);
    await callback();
  }
}
