/*
 * Builds the user repository from its remote source, its DAO and the connectivity notifier. The
 * first two are watched, while the notifier is just read when the repository is created.
 */
import { connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { provider } from '@/app/shared/state';
import { userRemoteDataSourceProvider } from '../datasources/remote/user_remote_datasource';
import { usersDaoProvider } from '../datasources/local/users_dao';
import { UserRepositoryImpl } from '../repositories/user_repository_impl';

export const userRepositoryProvider = provider(
  (ref) => new UserRepositoryImpl(ref.watch(userRemoteDataSourceProvider), ref.watch(usersDaoProvider), ref.read(connectivityProvider.notifier)),
  { name: 'userRepositoryProvider', autoDispose: true },
);
