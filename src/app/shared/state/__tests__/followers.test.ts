/*
 * Runs a set of followers through one change and checks which ran and which failures were
 * reported.
 */
import { ProviderContainer } from '../container';
import { Followers } from '../followers';

test('every follower runs once per change; one that throws or rejects is reported and stops none of the others', async () => {
  const followers = new Followers();
  const ran: string[] = [];
  followers.add('the list', () => void ran.push('list'));
  // The name is already taken, so this one is expected not to run: 'list again' is missing below.
  followers.add('the list', () => void ran.push('list again'));
  followers.add('the thrower', () => {
    throw new Error('thrown');
  });
  followers.add('the rejecter', async () => {
    throw new Error('rejected');
  });
  followers.add('the last', async () => void ran.push('last'));
  const failed: string[] = [];
  const container = new ProviderContainer();
  followers.run(container, (what, error) => failed.push(`${what}: ${(error as Error).message}`));
  // The rejection arrives after run() has returned, so give it a turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ran).toEqual(['list', 'last']);
  // Sorted because the order of the reports is not part of the rule.
  expect(failed.sort()).toEqual(['the rejecter: rejected', 'the thrower: thrown']);
  container.dispose();
});
