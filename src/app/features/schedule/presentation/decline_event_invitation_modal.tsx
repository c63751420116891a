/*
 * Loads the current user's places on one event and offers a menu with a decline action for each.
 * The list lives in local state: a decline sends the removal through the event notifier and takes
 * the place out at once, without waiting for the answer. Declining the last place leads to the
 * events page if there is a page to go back to.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { eventProvider } from '@/app/features/event/application/event_notifier';
import type { RostrelWithPosition } from '@/app/features/event/domain/models/rostrel/rostrel_with_position';
import { useContainer } from '@/app/shared/state';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** A menu of the current user's own places on an event, each of which can be declined. */
export function DeclineEventInvitationModal({ eventId }: { readonly eventId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const [places, setPlaces] = useState<readonly RostrelWithPosition[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup of an earlier run sets this to false, so it must be set again when the effect
    // restarts for another event.
    mounted.current = true;
    // The read waits for the next frame, and the cleanup cancels it if the menu goes away before
    // then.
    const frame = requestAnimationFrame(() => {
      void container
        .read(eventProvider.notifier)
        .getRostrelsByCurrentUserAndEvent(eventId)
        .then((found) => {
          // An answer that comes after unmounting is dropped.
          if (mounted.current) setPlaces(found);
        });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [container, eventId]);

  // Covers both the time before the answer and a user without places on the event.
  if (places.length === 0) return null;

  const decline = (place: RostrelWithPosition) => {
    // The state holder logs a refusal; the place leaves the menu either way.
    void container
      .read(eventProvider.notifier)
      .removeRostrelById(place.rostrelId)
      .catch(() => undefined);
    // When there is nothing to go back to, the last place is filtered out below and the component
    // renders nothing.
    if (places.length === 1 && router.canGoBack()) {
      readRouter(container).goNamed('events');
      return;
    }
    // Filters the latest list, not the one this handler was created with, so two quick declines do
    // not bring the first place back.
    setPlaces((now) => now.filter((p) => p.rostrelId !== place.rostrelId));
  };

  const actions = places.map((p) => new MenuAction({ title: `${l10n.declineInvitationFor}${p.positionName}`, isDestructive: true, icon: 'close-circle-outline', onTap: () => decline(p) }));
  return (
    <View style={styles.outer}>
      <AdaptiveMenuContext testID="decline-invitation-button" actions={actions}>
        <View style={styles.button}>
          <MaterialCommunityIcons name="dots-vertical" size={18} color={theme.colors.onSurface} />
        </View>
      </AdaptiveMenuContext>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingRight: 16 },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
