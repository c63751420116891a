import { provider } from '@/app/shared/state';
import type { Team } from '../domain/team';

/**
 * The current team, loaded asynchronously; invalidating it reloads it. Until the
 * teams feature loads it from the server, there is no current team.
 */
export const teamProvider = provider<Promise<Team | null>>(async () => null, { name: 'teamProvider' });
