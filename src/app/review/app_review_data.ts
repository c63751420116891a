/*
 * Connects the review feature to the server and to the platform's store. Use cases pass server
 * calls through the repository to the remote data source, and answers come back as checked DTOs
 * turned into domain objects. Store calls go straight from the use cases to the store client, with
 * a link opener as the fallback for the listing. The providers at the end build this chain, each
 * one watching the provider it depends on.
 */
import * as Linking from 'expo-linking';
import * as Application from 'expo-application';
import { EnvConfig } from '@/app/config/env_config';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import { storeReviewInstance, type StoreReviewClient } from '@/platform/store_review/store_review';
import { AppReviewEligibility, AppReviewEligibilityDto, AppReviewOrigin, AppReviewRequestDto } from './app_review_models';

export class AppReviewRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async checkReviewEligibility(): Promise<AppReviewEligibilityDto> {
    // A failed request and a malformed body both reject this promise, since `fromJson` throws on a
    // body it cannot accept. Callers need only one error path.
    return AppReviewEligibilityDto.fromJson((await this.client.get('app-review/eligibility')).data);
  }

  async sendFeedback(request: AppReviewRequestDto): Promise<void> {
    await this.client.post('app-review/feedback', { data: request.toJson() });
  }
}

export interface AppReviewRepository {
  checkReviewEligibility(): Promise<AppReviewEligibility>;
  sendFeedback(request: AppReviewRequestDto): Promise<void>;
}

export class AppReviewRepositoryImpl implements AppReviewRepository {
  /**
   * Needs just these two methods, so any object that has them will do in place of the HTTP-backed
   * class.
   */
  constructor(private readonly remote: Pick<AppReviewRemoteDataSource, 'checkReviewEligibility' | 'sendFeedback'>) {}

  async checkReviewEligibility(): Promise<AppReviewEligibility> {
    // The DTO stops here: callers of the repository see only the domain type.
    return (await this.remote.checkReviewEligibility()).toDomain();
  }

  sendFeedback(request: AppReviewRequestDto): Promise<void> {
    return this.remote.sendFeedback(request);
  }
}

export interface ExternalLinks {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** The address of the application's listing on the platform's store, from its package name. */
export function storeListingUrl(packageName: string): string {
  // Encoding keeps characters such as `&` inside the `id` value instead of starting a new
  // parameter: `a&b` becomes `id=a%26b`.
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

export class AppReviewUsecases {
  constructor(
    private readonly repository: AppReviewRepository,
    private readonly store: Pick<StoreReviewClient, 'isAvailable' | 'requestReview' | 'openStoreListing'>,
    private readonly links: ExternalLinks = Linking,
    private readonly packageName: () => string = () => Application.applicationId ?? 'com.tunvera.app',
  ) {}

  checkReviewEligibility(): Promise<AppReviewEligibility> {
    return this.repository.checkReviewEligibility();
  }

  sendFeedback(origin: AppReviewOrigin, rating: number | null, sentFeedback: boolean): Promise<void> {
    // The request takes its arguments in another order than this method: `sentFeedback` comes
    // first here and last in the signature.
    return this.repository.sendFeedback(new AppReviewRequestDto(sentFeedback, origin, rating));
  }

  async openStoreListing(): Promise<void> {
    try {
      // `||` rather than `??`, so an empty id also reaches the store client as null.
      await this.store.openStoreListing(EnvConfig.appleAppId || null);
    } catch (error) {
      logger.e(`openStoreListing failed: ${String(error)}`, { error, stackTrace: (error as Error)?.stack });
      const url = storeListingUrl(this.packageName());
      // A rejected `canOpenURL` counts as "cannot open" and ends in the warning. A rejected
      // `openURL` is not caught here and reaches the caller.
      if (await this.links.canOpenURL(url).catch(() => false)) await this.links.openURL(url);
      else logger.w(`Cannot launch store listing URL: ${url}`);
    }
  }

  async requestNativeReview(): Promise<void> {
    // The listing is the fallback only when the native prompt is unavailable. If `requestReview`
    // itself rejects, the error goes to the caller and no listing opens.
    if (await this.store.isAvailable()) await this.store.requestReview();
    else await this.openStoreListing();
  }
}

/**
 * Unlike the three providers below, this one does not set `autoDispose`.
 */
export const storeReviewClientProvider = provider<StoreReviewClient>(() => storeReviewInstance(), { name: 'storeReviewClientProvider' });

export const appReviewRemoteDataSourceProvider = provider((ref) => new AppReviewRemoteDataSource(ref.watch(dioProvider)), {
  name: 'appReviewRemoteDataSourceProvider',
  autoDispose: true,
});

export const appReviewRepositoryProvider = provider<AppReviewRepository>((ref) => new AppReviewRepositoryImpl(ref.watch(appReviewRemoteDataSourceProvider)), {
  name: 'appReviewRepositoryProvider',
  autoDispose: true,
});

export const appReviewUsecasesProvider = provider((ref) => new AppReviewUsecases(ref.watch(appReviewRepositoryProvider), ref.watch(storeReviewClientProvider)), {
  name: 'appReviewUsecasesProvider',
  autoDispose: true,
});
