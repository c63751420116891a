/*
 * Renders the shared event fields as controlled inputs: the parent owns name and location, and
 * each edit goes back through its callback. The cover takes another path, since the button gets an
 * owner that hands the choice to the event state holder. Only the name has a validator here; the
 * location may stay empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { CoverButton } from '@/app/features/event_cover/ui';
import { FormTextField } from '@/app/shared/forms/form';
import { requiredTextCheck } from '@/app/shared/forms/custom_text_field';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useContainer } from '@/app/shared/state';
import { eventCoverOwner } from './event_cover_owner';

type Props = {
  /**
   * Identifies the event to the cover owner, so the event needs its id before a cover can be
   * chosen, even in a form for a new event.
   */
  readonly eventId: string;
  /**
   * Picture bytes for the cover button, or null when there are none to show.
   */
  readonly cover: Uint8Array | null;
  readonly name: string;
  readonly onNameChange: (name: string) => void;
  readonly location: string;
  readonly onLocationChange: (location: string) => void;
};

/** Name, place and cover: the head of both the new-event form and the event settings, inside their `Form`. */
export function EventIdentityFields({ eventId, cover, name, onNameChange, location, onLocationChange }: Props) {
  const l10n = useL10n();
  const container = useContainer();
  return (
    <>
      <FormTextField
        testID="event-form-name"
        maxLength={TEXT_LIMITS.name}
        counterText=""
        label={l10n.eventFormName}
        hint={l10n.eventFormNameHint}
        value={name}
        onChangeText={onNameChange}
        autoCapitalize="sentences"
        validator={(v) => requiredTextCheck(v, l10n.eventFormNameRequired)}
      />
      <View style={styles.gap24} />
      <FormTextField testID="event-form-location" maxLength={TEXT_LIMITS.location} counterText="" label={l10n.eventFormLocation} hint={l10n.eventFormLocationHint} value={location} onChangeText={onLocationChange} autoCapitalize="sentences" />
      <View style={styles.gap24} />
      <CoverButton owner={eventCoverOwner(container, eventId)} cover={cover} />
    </>
  );
}

const styles = StyleSheet.create({ gap24: { height: 24 } });
