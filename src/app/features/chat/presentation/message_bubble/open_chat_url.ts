import type { ProviderContainer } from '@/app/shared/state/container';
import { fileActionsProvider } from '@/app/features/files';
import { normalizeUrl } from '../../domain/text/links';

/** A message's address, with "https://" when it has no scheme, opened outside the app; one that does not parse is ignored. */
export function openChatUrl(container: ProviderContainer, address: string): void {
  const url = normalizeUrl(address);
  try {
    new URL(url);
  } catch {
    return;
  }
  void container.read(fileActionsProvider).openUrl(url).catch(() => false);
}
