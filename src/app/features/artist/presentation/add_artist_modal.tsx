/*
 * Shows a sheet with one name field and creates an artist from it. The keyboard's submit and the
 * footer button both run `add`, which validates, asks the artists notifier to create, and closes
 * the sheet only when an artist comes back. The typed text is local state, while errors travel
 * through the shared artists state to the toast hook.
 */
import React, { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import type { Artist } from '@/app/features/artist/domain/artist';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { artistsProvider } from '../application/artists_notifier';
import { useArtistErrorToast } from './artist_error_toast';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/** The form that creates one artist; completes with it, or null when closed without one. */
function AddArtistModalView() {
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog<Artist>();
  const [name, setName] = useState('');
  // Set by the first submit, after which the field validates in 'always' mode, so an empty field
  // nobody has touched can show its message too.
  const [submitted, setSubmitted] = useState(false);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const focused = useRef(false);
  useArtistErrorToast();
  // Once the sheet has its place, so the keyboard opens at once.
  const focusOnce = () => {
    // `onLayout` fires again when the layout changes. Without this guard a later layout would pull
    // the focus back to the field.
    if (focused.current) return;
    focused.current = true;
    input.current?.focus();
  };
  // Text of spaces alone counts as empty. The trim serves this test only: the name is passed on as
  // typed.
  const validate = (value: string) => (value.trim() === '' ? l10n.pickersEnterArtistName : null);
  const add = async () => {
    setSubmitted(true);
    // The check is repeated here because the button stays enabled and the keyboard can submit
    // whatever the field currently shows.
    if (validate(name) !== null) return;
    // A refusal keeps the form open with the typed name; the holder's message shows as a toast.
    const created = await container.read(artistsProvider.notifier).addArtist(name);
    if (created) pop(created);
  };
  return (
    <NestedScrollModal
      testID="add-artist-modal"
      expand={false}
      scrollable={false}
      buildHeader={() => <ModalHeader title={l10n.pickersAddNewArtist} />}
      buildBody={() => (
        <View onLayout={focusOnce} style={{ paddingBottom: 24 }}>
          <CustomTextField
            testID="add-artist-field"
            maxLength={TEXT_LIMITS.name}
            counterText=""
            inputRef={input}
            label={l10n.pickersArtistName}
            hint={l10n.pickersEnterName}
            value={name}
            onChangeText={setName}
            validator={validate}
            validationMode={submitted ? 'always' : 'onUserInteraction'}
            autoCapitalize="words"
            onSubmitEditing={() => void add()}
          />
        </View>
      )}
      footerHeight={64}
      buildFooter={() => <ContinueButton testID="add-artist-submit" text={l10n.pickersAddArtist} onPressed={() => void add()} isEnabled showShadow />}
    />
  );
}

export const AddArtistModal = {
  show(): Promise<Artist | null> {
    return AdaptiveModal.show<Artist>(() => <AddArtistModalView />);
  },
};
