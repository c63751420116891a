/*
 * Calls deleteAccount directly with a container of fake notifiers, without rendering a button. The
 * two cases show the order it must keep: sign-out follows a successful deletion, and a failed one
 * leads to the error bar instead.
 */
import { deleteAccount } from '../presentation/delete_account_button';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { TopFlushBar } from '@/app/shared/toast';
import { ProviderContainer, type ProviderBase } from '@/app/shared/state';

// Jest hoists this call above the imports, so the code under test receives the fake bar too.
jest.mock('@/app/shared/toast', () => ({ TopFlushBar: { show: jest.fn() } }));

/** A container whose user and sign-in state holders are the given fakes. */
function containerWith(deleteAccountCall: () => Promise<void>, signOut = jest.fn(async () => {})) {
  const fakeNotifier = (p: ProviderBase<unknown>, value: unknown) => p.overrideWith(() => value);
  const c = new ProviderContainer({
    overrides: [fakeNotifier(userProvider.notifier, { deleteAccount: deleteAccountCall }), fakeNotifier(loginProvider.notifier, { signOut })],
  });
  return { c, signOut };
}

describe('deleting the account', () => {
  // The fake bar is shared by the tests; without clearing, calls from an earlier one would count
  // in the next.
  beforeEach(() => (TopFlushBar.show as jest.Mock).mockClear());

  it('signs out without telling the server once the account is gone', async () => {
    const { c, signOut } = containerWith(async () => {});
    await deleteAccount(c, 'Failed to delete account');
    expect(signOut).toHaveBeenCalledWith({ isAuthorized: false });
    expect(TopFlushBar.show).not.toHaveBeenCalled();
  });

  it('shows the failure and stays signed in when the server refuses', async () => {
    const { c, signOut } = containerWith(async () => {
      throw new Error('500');
    });
    // The await must resolve: deleteAccount handles the error itself and shows the text it was
    // given, not the error's '500'.
    await deleteAccount(c, 'Failed to delete account');
    expect(signOut).not.toHaveBeenCalled();
    expect(TopFlushBar.show).toHaveBeenCalledWith('Failed to delete account', { isError: true });
  });
});

