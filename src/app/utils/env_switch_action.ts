import { logger } from '../../logger';
import { AppEnvironment, appEnvironmentText } from '../shared/environment/app_environment';
import { provider } from '../shared/state';
import { EnvironmentManager } from '../shared/environment/environment_manager';

export type EnvironmentSwitchAction = (env: AppEnvironment) => Promise<void>;

/**
 * What a row of the environment sheet does. Signing out before the switch belongs
 * to the accounts feature, which overrides this with its own action.
 */
export const environmentSwitchActionProvider = provider<EnvironmentSwitchAction>(
  () => async (env) => {
    await EnvironmentManager.setEnvironment(env, async () => {});
    logger.i(`Switched to ${appEnvironmentText(env)} environment`);
  },
  { name: 'environmentSwitchActionProvider' },
);
