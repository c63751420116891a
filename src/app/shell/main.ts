/*
 * Sets up Firebase, then the environment values, then hands over to bootstrap; a rejected step
 * skips the rest and reaches the caller.
 */
import { dotenv } from '../config/dotenv';
import { bootstrap, type BootstrapOptions, type RootBuilder } from './bootstrap';
import { firebaseCore, firebaseOptionsFromBuild } from '../../platform/firebase/firebase_app';
import { readTextAsset } from '../../platform/assets/read_text_asset';
import { logger } from '../../logger';

export interface MainOptions extends BootstrapOptions {
  readEnvFile?: () => Promise<string>;
}

/** The entry point: cloud platform, environment file, then the start-up routine. */
export async function main(buildApp: RootBuilder, options: MainOptions = {}): Promise<void> {
  // Skipped once an app exists, so a repeated call does not initialize twice.
  if (firebaseCore.apps.length === 0) await firebaseCore.initializeApp(firebaseOptionsFromBuild());
  // A given readEnvFile replaces the bundled asset as the source.
  await dotenv.load('dotenv', options.readEnvFile ?? (() => readTextAsset(require('../../../assets/dotenv.env') as number)), 2000);
  logger.i('Successfully loaded env file: dotenv');
  await bootstrap(buildApp, options);
}
