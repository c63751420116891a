/*
 * Takes the review flow from the eligibility question to the feedback request and the store call.
 * The providers run for real in a container; only the remote data source is replaced by a fake,
 * and the store client is a real instance whose `requests` the tests read. A second group builds
 * the use cases by hand to follow the listing fallback through fake links. The last test checks
 * how an eligibility answer is parsed.
 */
import { dotenv } from '@/app/config/dotenv';
import { ProviderContainer } from '@/app/shared/state';
import { StoreReviewClient } from '@/platform/store_review/store_review';
import { AppReviewRepositoryImpl, AppReviewUsecases, appReviewRemoteDataSourceProvider, storeReviewClientProvider, type ExternalLinks } from '../app_review_data';
import { AppReviewEligibilityDto, AppReviewOrigin, AppReviewRequestDto, AppReviewState } from '../app_review_models';
import { appReviewProvider, reviewControllerProvider } from '../app_review_notifier';

jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));
/**
 * Fetches the very object the mocked module hands out, so the calls counted here are those made by
 * the code under test.
 */
const { logger } = jest.requireMock('@/logger') as { logger: Record<string, jest.Mock> };

function setup({ canShowReview = true, feedbackFails = false, eligibilityFails = false } = {}) {
  const sent: AppReviewRequestDto[] = [];
  const remote = {
    checkReviewEligibility: jest.fn(async () => {
      if (eligibilityFails) throw new Error('offline');
      return new AppReviewEligibilityDto(canShowReview);
    }),
    sendFeedback: jest.fn(async (r: AppReviewRequestDto) => {
      // Throws before the request is stored, so `sent` holds accepted feedback only.
      if (feedbackFails) throw new Error('500');
      sent.push(r);
    }),
  };
  const store = new StoreReviewClient();
  const container = new ProviderContainer({
    overrides: [appReviewRemoteDataSourceProvider.overrideWithValue(remote as never), storeReviewClientProvider.overrideWithValue(store)],
  });
  // The main screen keeps the state holder alive by listening to it.
  container.listen(appReviewProvider, () => {});
  return { container, sent, store, review: () => container.read(appReviewProvider.notifier) };
}

// Loads the settings from an inline text instead of a file. The store listing test below expects
// this same id back, as a string.
beforeAll(() => dotenv.load('test.env', async () => 'APPLE_APP_ID=12345\n'));
// Clears the recorded calls but keeps the mocks in place; the logger mocks are shared, and the
// exact warning counts below depend on a fresh start.
beforeEach(() => jest.clearAllMocks());

describe('the review flow', () => {
  test('a positive eligibility shows the dialog; the answer goes to the server and resets the state', async () => {
    const { container, sent, review } = setup();
    await review().requestReview(AppReviewOrigin.SAVED_SONG);
    expect(container.read(appReviewProvider)).toEqual(new AppReviewState(true, AppReviewOrigin.SAVED_SONG));
    await review().sendFeedback(null, false);
    // Compared as text, which also fixes the order of the keys and shows that a missing rating is
    // sent as `null` rather than left out.
    expect(sent.map((r) => JSON.stringify(r.toJson()))).toEqual(['{"sentFeedback":false,"origin":"SAVED_SONG","rating":null}']);
    expect(container.read(appReviewProvider)).toEqual(new AppReviewState());
  });

  test.each([
    ['not eligible', { canShowReview: false }],
    ['eligibility check fails', { eligibilityFails: true }],
  ])('%s: no dialog, no state change', async (_n, options) => {
    const { container, review } = setup(options);
    // Awaited without a catch, so the row with the failing check also proves that the error does
    // not reach the caller.
    await review().requestReview(AppReviewOrigin.EVENT_INVITATION);
    expect(container.read(appReviewProvider).shouldShowReview).toBe(false);
  });

  test('a failed feedback request is logged and the state still resets', async () => {
    const { container, review } = setup({ feedbackFails: true });
    await review().requestReview(AppReviewOrigin.EVENT_INVITATION);
    await review().sendFeedback(5, true);
    expect(logger.e).toHaveBeenCalledWith(expect.stringContaining('Error sending app review feedback: '), expect.anything());
    expect(container.read(appReviewProvider)).toEqual(new AppReviewState());
  });

  // Three stars ask for nothing even though the prompt is available, and four already do. Five
  // stars without the prompt lead to the store listing instead.
  test.each([
    [3, true, []],
    [4, true, ['review']],
    [5, false, ['listing']],
  ])('%i stars (prompt available: %s) asks the store for %j', async (stars, available, kinds) => {
    const { container, store } = setup();
    store.available = available;
    container.listen(reviewControllerProvider, () => {});
    const controller = container.read(reviewControllerProvider.notifier);
    controller.setRating(stars);
    await controller.requestReviewToStore();
    expect(store.requests.map((r) => r.kind)).toEqual(kinds);
    if (kinds[0] === 'listing') expect(store.requests[0]!.appStoreId).toBe('12345');
  });
});

describe('store listing fallback', () => {
  // The columns are the platform's answer, the expected number of opened addresses and the
  // expected number of warnings: either the address is opened or one warning is logged.
  test.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('the platform can open the address: %s', async (canOpen, opened, warned) => {
    const links: ExternalLinks = { canOpenURL: jest.fn(async () => canOpen), openURL: jest.fn(async () => true) };
    const store = new StoreReviewClient();
    // The repository gets an empty object as its data source, so this path has to work without any
    // server call.
    const usecases = new AppReviewUsecases(new AppReviewRepositoryImpl({} as never), store, links, () => 'com.tunvera.app');
    await usecases.openStoreListing();
    expect(links.openURL).toHaveBeenCalledTimes(opened);
    expect(logger.w).toHaveBeenCalledTimes(warned);
  });
});

// As not every entry is an array, Jest passes each one whole, and `[]` reaches the parser as a
// value instead of an empty argument list. The `'yes'` entry shows that a merely truthy value is
// refused.
test.each([{}, { canShowReview: 'yes' }, null, []])('an eligibility answer %j is a clear error', (json) => {
  expect(() => AppReviewEligibilityDto.fromJson(json)).toThrow(TypeError);
});
