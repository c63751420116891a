import type { FeatureModule } from '../context.ts';
import { remoteConfigFeature } from './remote_config.ts';
import { socketHooksFeature } from './socket_hooks.ts';

/** Every feature of the server; each adds its tables, routes and socket handlers. */
export const features: readonly FeatureModule[] = [remoteConfigFeature, socketHooksFeature];
