/*
 * Defines the frozen values that carry teams between the server, the repository and the state
 * holders. AllTeamsResponse is the decoded list answer, from which the list notifier builds
 * TeamsState; TeamState wraps the current team alone, and TeamRequest is what a rename sends.
 */
import type { TeamRequestJson } from 'wire';
import { valueEquals } from '@/app/shared/json/value_equality';
import { asObject, JsonDecodeError, reqString } from '@/app/shared/json/json_read';
import { Team } from './team';

/** Answer of the team list: the user's teams and the id of the current one. */
export class AllTeamsResponse {
  constructor(
    readonly teams: readonly Team[],
    readonly currentTeamId: string,
  ) {
    // The freeze is shallow: the teams array is neither copied nor frozen here, so whoever passes
    // it must not change it afterwards.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AllTeamsResponse {
    const o = asObject(json, 'AllTeamsResponse');
    // An empty list is a valid answer, a missing one is not. One team that fails to decode fails
    // the whole answer.
    if (!Array.isArray(o.teams)) throw new JsonDecodeError('"teams": expected a list');
    return new AllTeamsResponse(o.teams.map((t) => Team.fromJson(t)), reqString(o, 'currentTeamId'));
  }

  toJson(): Record<string, unknown> {
    return { teams: this.teams.map((t) => t.toJson()), currentTeamId: this.currentTeamId };
  }

  equals(other: unknown): boolean {
    return other instanceof AllTeamsResponse && this.currentTeamId === other.currentTeamId && valueEquals(this.teams, other.teams);
  }
}

/** Body of a rename; both keys always travel. */
export class TeamRequest {
  constructor(
    readonly name: string | null = null,
    readonly membersCount: number | null = null,
  ) {
    Object.freeze(this);
  }

  toJson(): TeamRequestJson {
    // A rename built as new TeamRequest('Band') sends { name: 'Band', membersCount: null }.
    return { name: this.name, membersCount: this.membersCount };
  }
}

/** The current team. */
export class TeamState {
  constructor(readonly currentTeam: Team) {
    Object.freeze(this);
  }

  copyWith(p: { currentTeam?: Team }): TeamState {
    return new TeamState(p.currentTeam ?? this.currentTeam);
  }

  equals(other: unknown): boolean {
    return other instanceof TeamState && valueEquals(this.currentTeam, other.currentTeam);
  }
}

/** All of the user's teams and the id of the current one. */
export class TeamsState {
  /**
   * On first load the current id comes from the server's list; after a switch the notifier passes
   * the id it asked for.
   */
  constructor(
    readonly teams: readonly Team[],
    readonly currentTeamId: string,
  ) {
    Object.freeze(this);
  }

  copyWith(p: { teams?: readonly Team[]; currentTeamId?: string }): TeamsState {
    return new TeamsState(p.teams ?? this.teams, p.currentTeamId ?? this.currentTeamId);
  }

  equals(other: unknown): boolean {
    return other instanceof TeamsState && this.currentTeamId === other.currentTeamId && valueEquals(this.teams, other.teams);
  }
}
