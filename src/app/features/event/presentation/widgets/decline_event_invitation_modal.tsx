/*
 * Loads the current user's places on one event and turns each into a destructive menu entry that
 * removes that place through the event state holder. The effect fills `places`, and while that
 * list is empty the component renders nothing. A tap runs `decline`, which awaits the removal and
 * then either drops the entry or goes to the `events` route. Refs carry what must be read after an
 * await: the newest list, the ids in flight and whether the component is still mounted.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { router } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventProvider } from '../../application/event_notifier';
import type { RostrelWithPosition } from '../../domain/models/rostrel/rostrel_with_position';
import { useContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** Leaving a place; the notification of a removed place shows the same glyph. */
const DECLINE_GLYPH = 'close-circle-outline' satisfies React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A menu of the current user's own places on an event, each of which can be declined. */
export function DeclineEventInvitationModal({ eventId }: { readonly eventId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const [places, setPlaces] = useState<readonly RostrelWithPosition[]>([]);
  // Mirrors the newest list on each render, because a `decline` waiting on the server still holds
  // the `places` of the render it was tapped in. With two places declined together, both closures
  // see length 2; once the first is gone and rendered, the second reads 1 here and can leave the
  // screen.
  const latest = useRef(places);
  latest.current = places;
  // Place ids whose removal is under way. A ref changes at once, so a second tap is caught even
  // before any new render.
  const declining = useRef(new Set<string>());
  const mounted = useMounted();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void container
        .read(eventProvider.notifier)
        .getRostrelsByCurrentUserAndEvent(eventId)
        .then((found) => {
          if (mounted.current) setPlaces(found);
        });
    });
    return () => {
      // Stops a load that has not begun yet; for one already running, the `mounted` check above
      // drops the answer.
      cancelAnimationFrame(frame);
    };
  }, [container, eventId]);

  if (places.length === 0) return null;

  // The entry stays until the server has taken the decline: a refused one must not look done.
  const decline = async (place: RostrelWithPosition) => {
    if (declining.current.has(place.rostrelId)) return;
    declining.current.add(place.rostrelId);
    try {
      await container.read(eventProvider.notifier).removeRostrelById(place.rostrelId);
    } catch {
      // The state holder has logged it.
      if (mounted.current) TopFlushBar.show(l10n.notificationDeclineFailed, { isError: true });
      return;
    } finally {
      // Runs after a failure too, so a refused place can be declined again.
      declining.current.delete(place.rostrelId);
    }
    if (!mounted.current) return;
    // The declined place is still in the list here, so a length of 1 means it was the last one.
    // When there is nothing to go back to, the code falls through, the list becomes empty and the
    // menu disappears.
    if (latest.current.length <= 1 && router.canGoBack()) {
      readRouter(container).goNamed('events');
      return;
    }
    // Filters the current state, not the captured `places`, so that two declines finishing close
    // together don't bring each other's entry back.
    setPlaces((now) => now.filter((p) => p.rostrelId !== place.rostrelId));
  };

  const actions = places.map((p) => new MenuAction({ title: `${l10n.declineInvitationFor}${p.positionName}`, isDestructive: true, icon: DECLINE_GLYPH, onTap: () => void decline(p) }));
  return (
    <View style={styles.outer}>
      <AdaptiveMenuContext testID="decline-invitation-button" accessibilityLabel={l10n.a11yDeclineInvitation} actions={actions}>
        <View style={[styles.button, { backgroundColor: theme.colors.onSurfaceVariant }]}>
          <MaterialCommunityIcons name="dots-vertical" size={18} color={theme.colors.onSurface} />
        </View>
      </AdaptiveMenuContext>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingRight: 16 },
  button: { width: 30, height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
