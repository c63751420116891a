/*
 * Turns reports of opened links from the platform client into DeepLinkData, and asks the same
 * client for short links to share. Incoming reports pass through a LinkStream: each is logged,
 * converted and handed to onLink, while failures go to onError. Nothing is subscribed until listen
 * is called on that stream, and its result comes straight from the client's own listen. In the
 * other direction, createDeepLink packs the route and parameters into metadata and either resolves
 * to the URL or rejects.
 */
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import { createDeepLinkClient, type DeepLinkClient, type LinkReport } from '@/platform/deep_links/deep_link_client';
import { DeepLinkData } from '@/app/shared/deep_links/deep_link_data';

export const deepLinkClientProvider = provider<DeepLinkClient>(() => createDeepLinkClient(), { name: 'deepLinkClientProvider' });

export interface LinkStream {
  listen(onLink: (link: DeepLinkData) => void, onError: (error: unknown) => void): () => void;
}

/**
 * Absent and null both become null, but a number or object throws, so a malformed report is
 * refused rather than turned into text.
 */
function optText(report: LinkReport, key: string): string | null {
  const value = report[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Link report field ${key} is not text`);
  return value;
}

/** The link service: reports of opened links, and short links made for sharing. */
export class DeepLinkingRepository {
  constructor(private readonly client: DeepLinkClient) {}

  listenToDeepLinks(): LinkStream {
    return {
      listen: (onLink, onError) =>
        this.client.listen((report) => {
          // The callback runs inside the try as well, so an exception thrown by onLink reaches
          // onError just like a conversion failure.
          try {
            logger.i(`Branch session data received: ${JSON.stringify(report)}`);
            onLink(this.toDeepLinkData(report));
          } catch (error) {
            onError(error);
          }
        }, onError),
    };
  }

  private toDeepLinkData(report: LinkReport): DeepLinkData {
    // Only the boolean true marks a clicked link; the text 'true' gives false.
    return new DeepLinkData({
      route: this._extractRoute(report),
      parameters: this._extractParameters(report),
      isClickedBranchLink: report['+clicked_branch_link'] === true,
      customString: optText(report, 'custom_string'),
      canonicalIdentifier: optText(report, 'canonical_identifier'),
      contentTitle: optText(report, 'content_title'),
      contentDescription: optText(report, 'content_description'),
      contentImageUrl: optText(report, 'content_image_url'),
    });
  }

  /**
   * The first source present wins: route, then $deeplink_path, then action with resource, then
   * '/'. For example, action 'open' with resource 7 gives '/open/7', while action alone gives '/'.
   */
  private _extractRoute(report: LinkReport): string {
    if (report.route !== undefined && report.route !== null) return String(report.route);
    if (report.$deeplink_path !== undefined && report.$deeplink_path !== null) return String(report.$deeplink_path);
    const { action, resource } = report;
    if (action !== undefined && action !== null && resource !== undefined && resource !== null) return `/${String(action)}/${String(resource)}`;
    return '/';
  }

  private _extractParameters(report: LinkReport): Record<string, unknown> {
    // A shallow copy of the whole report, so the keys also read into named fields remain among the
    // parameters.
    return { ...report };
  }

  async createDeepLink(parameters: Readonly<Record<string, unknown>>, route: string, named: { title?: string | null; description?: string | null; expirationDate?: Date | null } = {}): Promise<string> {
    try {
      const metadata: Record<string, string> = { route };
      // Values are flattened to text, so 5 is sent as '5'. This runs after route is set, so a
      // parameter named route replaces it.
      for (const [key, value] of Object.entries(parameters)) metadata[key] = String(value);
      // The expiry travels only in controlParams, as epoch milliseconds in text; without a date no
      // such entry is sent.
      const expiry = named.expirationDate ?? null;
      const answer = await this.client.getShortUrl(
        {
          canonicalIdentifier: route,
          title: named.title || 'Tunvera App',
          description: named.description || 'Open Tunvera App',
          imageUrl: null,
          keywords: null,
          expirationDate: null,
          publiclyIndexable: true,
          locallyIndexable: true,
          creationDate: Date.now(),
          metadata,
        },
        {
          channel: 'mobile',
          feature: 'deep_linking',
          stage: 'mobile_app',
          campaign: 'user_share',
          tags: ['deep_link', route],
          alias: '',
          matchDuration: 0,
          controlParams: expiry ? { $exp_date: String(Math.floor(expiry.getTime())) } : {},
        },
      );
      if (answer.success) {
        logger.i(`Deep link created successfully: ${answer.url}`);
        return answer.url;
      }
      logger.e(`Failed to create deep link: ${answer.errorMessage}`);
      // Thrown inside the try, so the catch below logs it too before the caller receives it.
      throw new DeepLinkCreationError(`Failed to create deep link: ${answer.errorMessage}`);
    } catch (error) {
      logger.e(`Error creating deep link: ${String(error)}`, { error });
      throw error;
    }
  }
}

export class DeepLinkCreationError extends Error {}

export const deepLinkingRepositoryProvider = provider((ref) => new DeepLinkingRepository(ref.watch(deepLinkClientProvider)), {
  name: 'deepLinkingRepositoryProvider',
  autoDispose: true,
});
