/*
 * Checks that a feedback shortcut runs its handler once a request, a handler and a signed-in user
 * are present, in different orders of arrival. Each test gets a container with a fake user holder
 * and a fresh shortcut client, and signs in by setting the fake's state. The coordinator is
 * reached through a getter, so its first use creates it.
 */
import { userProvider, UserState } from '@/app/features/user/application/user_notifier';
import type { UserModel } from '@/app/features/user/domain/user_model';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { QuickActionsClient } from '@/platform/quick_actions/quick_actions';
import { handleShortcut, quickActionsClientProvider, quickActionsCoordinatorProvider } from '../quick_actions_coordinator';

class FakeUser extends Notifier<UserState> {
  build(): UserState {
    return new UserState();
  }
  signIn(id: string): void {
    // The coordinator looks at nothing but the user's presence and id, hence the cast of a bare
    // object.
    this.state = new UserState({ id } as UserModel);
  }
}

function setup() {
  const client = new QuickActionsClient();
  const container = new ProviderContainer({
    overrides: [userProvider.overrideWithNotifier(() => new FakeUser() as never), quickActionsClientProvider.overrideWithValue(client)],
  });
  const coordinator = () => container.read(quickActionsCoordinatorProvider.notifier);
  const user = () => container.read(userProvider.notifier) as unknown as FakeUser;
  return { client, coordinator, user };
}

describe('the feedback shortcut', () => {
  test('a cold-start request waits for the handler and the user, then opens the e-mail once', () => {
    const { coordinator, user } = setup();
    const handler = jest.fn();
    handleShortcut('feedback', coordinator);
    // The request is a flag, not a count, so asking twice still gives one call.
    handleShortcut('feedback', coordinator);
    coordinator().registerFeedbackHandler(handler);
    expect(handler).not.toHaveBeenCalled();
    user().signIn('u1');
    expect(handler).toHaveBeenCalledTimes(1);
    // The first call cleared the flag, so another user's sign-in has nothing left to serve.
    user().signIn('u2');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a new handler serves a waiting request at once when a user is signed in', () => {
    const { coordinator, user } = setup();
    coordinator();
    user().signIn('u1');
    handleShortcut('feedback', coordinator);
    const handler = jest.fn();
    // The sign-in is already past, so the registration itself has to trigger the call.
    coordinator().registerFeedbackHandler(handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('other shortcut types do nothing; the items are published on creation', async () => {
    const { client, coordinator, user } = setup();
    const handler = jest.fn();
    coordinator().registerFeedbackHandler(handler);
    user().signIn('u1');
    handleShortcut('search', coordinator);
    expect(handler).not.toHaveBeenCalled();
    // Gives the publishing started in build, which nobody awaits, a turn to finish.
    await Promise.resolve();
    expect(client.items).toEqual([{ type: 'feedback', localizedTitle: 'Something wrong?', icon: 'forward_24' }]);
  });
});
