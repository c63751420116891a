import { asc, eq } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { TeamTableDataX, TeamToTableCompanionX } from './team_extensions';
import { teamTable } from '@/app/database/tables/team_table';
import { provider } from '@/app/shared/state';
import type { Team } from '../../../domain/team';

/**
 * The cached teams of the user; at most one row is the current team. A failed read answers nothing
 * cached; a failed write rejects, and its caller keeps the server's answer all the same.
 */
export class TeamsDao {
  constructor(private readonly database: AppDatabase) {}

  async getCurrentTeam(): Promise<Team | null> {
    try {
      const rows = await this.database.db.select().from(teamTable).where(eq(teamTable.isCurrent, true)).limit(1);
      return rows[0] ? TeamTableDataX.toDomain(rows[0]) : null;
    } catch {
      return null;
    }
  }

  async getAllTeams(): Promise<Team[]> {
    try {
      const rows = await this.database.db.select().from(teamTable).orderBy(asc(teamTable.name));
      return rows.map((r) => TeamTableDataX.toDomain(r));
    } catch {
      return [];
    }
  }

  /**
   * Replaces the list. The row of `currentTeamId` stays the current one, so that an offline start
   * after a list load still finds its team.
   */
  async replaceAllTeams(teams: readonly Team[], currentTeamId: string | null = null): Promise<void> {
    const rows = teams.map((t) => TeamToTableCompanionX.toTableCompanion(t, { isCurrent: t.id === currentTeamId }) as typeof teamTable.$inferInsert);
    await this.database.transaction(async (tx) => {
      await tx.delete(teamTable).run();
      if (rows.length > 0) await tx.insert(teamTable).values(rows).run();
    });
  }

  async saveCurrentTeam(team: Team): Promise<void> {
    const row = TeamToTableCompanionX.toTableCompanion(team, { isCurrent: true }) as typeof teamTable.$inferInsert;
    await this.database.transaction(async (tx) => {
      await tx.update(teamTable).set({ isCurrent: false }).where(eq(teamTable.isCurrent, true)).run();
      await tx.insert(teamTable).values(row).onConflictDoUpdate({ target: teamTable.id, set: row }).run();
    });
  }
}

export const teamsDaoProvider = provider((ref) => new TeamsDao(ref.watch(databaseProvider)), { name: 'teamsDaoProvider' });
