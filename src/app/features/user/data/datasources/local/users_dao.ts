import { eq } from 'drizzle-orm';
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { UserDtoToTableX, UserTableDataX } from './user_extensions';
import { userTable } from '@/app/database/tables/user_table';
import { provider } from '@/app/shared/state';
import type { UserDto } from '../../user_dto';

/** The cached signed-in user: exactly one row of `user_table` is the current one. */
export class UsersDao {
  constructor(private readonly database: AppDatabase) {}

  /** Never fails: a failed save leaves the previous rows as they were. */
  async saveCurrentUser(user: UserDto): Promise<void> {
    try {
      const row = UserDtoToTableX.toTableCompanion(user);
      await this.database.transaction(async (tx) => {
        await tx.update(userTable).set({ isCurrent: false }).where(eq(userTable.isCurrent, true)).run();
        await tx
          .insert(userTable)
          .values({ ...row, id: user.id })
          .onConflictDoUpdate({ target: userTable.id, set: row })
          .run();
      });
    } catch {
      // The cache is best effort; the caller already has the user.
    }
  }

  async getCurrentUser(): Promise<UserDto | null> {
    try {
      const rows = await this.database.db.select().from(userTable).where(eq(userTable.isCurrent, true)).limit(1);
      return rows[0] ? UserTableDataX.toDto(rows[0]) : null;
    } catch {
      return null;
    }
  }
}

export const usersDaoProvider = provider((ref) => new UsersDao(ref.watch(databaseProvider)), { name: 'usersDaoProvider' });
