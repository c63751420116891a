/*
 * Turns the data of a tapped notification into one navigation, making the notification's team
 * current first when it is another one. `handleNotificationNavigation` reads `screen` and
 * `teamId`, awaits the team switch and lets its result choose between a reset into the new team,
 * the notification list and the given path. The choice is stored as a closure in a single slot,
 * which is emptied at once when the app is ready and otherwise by `onAppReady`. Errors thrown
 * while navigating are logged and end here, whereas malformed data and a failed switch reject to
 * the caller.
 */
import { teamProvider, teamsProvider, type Team } from '@/app/features/team';
import { eventsProvider } from '@/app/features/event';
import { provider, type ProviderContainer } from '@/app/shared/state';
import { navigationProvider, readRouter } from '@/app/utils/navigator/navigation_notifier';
import { matchLocation } from '@/app/utils/navigator/route_table';
import { logger } from '@/logger';

type Navigation = () => void;

/**
 * Missing and null both read as null, but any other value that is not text throws, so a number as
 * `teamId` rejects the tap before a team is switched or a navigation queued.
 */
function optionalText(data: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Notification ${key} is not text`);
  return value;
}

/**
 * `events/5` becomes `/events/5`; a path that already starts with a slash stays as it is.
 */
const withLeadingSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/**
 * Turns a tap on a notification into a navigation: switches to the notification's
 * team first, then navigates; until the main screen reports ready, only the latest
 * navigation waits.
 */
export class NotificationRouterNotifier {
  private _queuedNavigation: Navigation | null = null;
  /**
   * Set by `onAppReady` and not cleared again: from then on a queued navigation runs immediately.
   */
  private _isAppReady = false;

  constructor(private readonly container: ProviderContainer) {}

  get isAppReady(): boolean {
    return this._isAppReady;
  }

  async handleNotificationNavigation(data: Readonly<Record<string, unknown>>): Promise<void> {
    const screen = optionalText(data, 'screen');
    const teamId = optionalText(data, 'teamId');
    const switched = teamId !== null ? await this._handleNotificationTeamChange(teamId) : false;
    // Not switched covers three cases: no team given, the team already current, and a team missing
    // from the person's list. They all navigate without a reset, within the current team.
    if (switched) this._queueNavigation(() => this._navigateInNewTeam(screen));
    else if (screen === null) this._queueNavigation(() => this._goToNotifications());
    else this._queueNavigation(() => this._goToScreen(screen));
  }

  onAppReady(): void {
    this._isAppReady = true;
    this._processNavigation();
  }

  private _queueNavigation(action: Navigation): void {
    this._queuedNavigation = action;
    if (this._isAppReady) this._processNavigation();
  }

  private _processNavigation(): void {
    const action = this._queuedNavigation;
    if (!action) return;
    // Emptied before the action runs, so a second `onAppReady` cannot repeat it and a navigation
    // queued by the action itself is not wiped afterwards.
    this._queuedNavigation = null;
    action();
  }

  private _goToNotifications(): void {
    try {
      readRouter(this.container).goNamed('notification');
    } catch (error) {
      logger.e(`Failed to navigate to path: /home/notification - ${String(error)}`, { error });
    }
  }

  private _goToScreen(screen: string): void {
    const path = withLeadingSlash(screen);
    try {
      logger.i(`Navigating to path from notification: ${path}`);
      readRouter(this.container).go(path);
    } catch (error) {
      logger.e(`Failed to navigate to path: ${path} - ${String(error)}`, { error });
    }
  }

  /**
   * After a switch the old team's state and navigators must go, as after the teams
   * sheet; the target waits as the pending navigation that the router reset opens,
   * so a `TEAM_CHANGED` reset arriving meanwhile opens it too instead of dropping it.
   */
  private _navigateInNewTeam(screen: string | null): void {
    const path = screen === null ? '/home/notification' : withLeadingSlash(screen);
    const navigation = this.container.read(navigationProvider.notifier);
    try {
      const match = matchLocation(path);
      if (match) {
        logger.i(`Navigating to path from notification: ${path}`);
        navigation.setPendingNavigation(match.route.name, match.pathParameters);
      } else {
        // No target is set in this case, yet the reset below still runs, because the team has
        // already changed and the old team's state must not stay on screen.
        logger.e(`Failed to navigate to path: ${path} - no such route`);
      }
      this.container.invalidate(teamProvider);
      this.container.read(eventsProvider.notifier).resetState();
      navigation.resetRouterAndStateAfterTeamChanged();
    } catch (error) {
      logger.e(`Failed to navigate to path: ${path} - ${String(error)}`, { error });
    }
  }

  /** True when the current team was switched to `teamId`. */
  private async _handleNotificationTeamChange(teamId: string): Promise<boolean> {
    try {
      // Awaited rather than read, since a tap may come before the current team has loaded.
      const current = await this.container.read(teamProvider.notifier).future;
      if (current.currentTeam.id === teamId) return false;
      const teams = await this.loadedTeams();
      if (teams.some((team) => team.id === teamId)) {
        const notifier = this.container.read(teamsProvider.notifier);
        await notifier.setCurrentTeam(teamId);
        const after = this.container.read(teamsProvider);
        // The outcome is also read back from the holder's state: an error there is thrown, so that
        // the caller does not reset the app into a team that was not set.
        if (after.status === 'error') throw after.error;
        return true;
      }
      logger.i('Team cannot be changed. Team not found in existing teams');
      return false;
    } catch (error) {
      logger.e('Team change failed', { error, stackTrace: (error as Error | undefined)?.stack });
      throw error;
    }
  }

  /**
   * Settles at once when the teams are loaded or have failed. While they load, it listens for the
   * first state that is not loading, stops listening and settles with that state, so one call
   * leaves no listener behind.
   */
  private loadedTeams(): Promise<readonly Team[]> {
    const value = this.container.read(teamsProvider);
    if (value.status === 'data') return Promise.resolve(value.value.teams);
    if (value.status === 'error') return Promise.reject(value.error);
    return new Promise((resolve, reject) => {
      const stop = this.container.listen(teamsProvider, (next) => {
        if (next.status === 'loading') return;
        stop();
        if (next.status === 'data') resolve(next.value.teams);
        else reject(next.error);
      });
    });
  }
}

export const notificationRouterProvider = provider((ref) => new NotificationRouterNotifier(ref.container), { name: 'notificationRouterProvider' });
