/*
 * Shows the sheet in which a song's link is typed in, either empty for a new link or filled from
 * an existing one. The two fields live in local state, and confirming validates the form, hands
 * the values to the song's files notifier, and closes the sheet. The same confirm step serves the
 * footer button and the submit key of the address field. Whether a link was passed decides both
 * the request and the button's text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useKeyboardInset } from '@/app/shared/modals/frame/keyboard_inset';
import { useContainer } from '@/app/shared/state';
import { closeKeyboard, usePopDialog } from '@/app/shared/ui';
import { songFilesProvider } from '../../application/song_files_notifier';
import type { SongFile } from '../../domain/song_file';
import { linkAddressError, linkNameError } from './link_form';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

const ADDRESS_HINT = 'https://example.com/song';

/**
 * A missing or null `link` means a new one is created.
 */
type Props = { readonly songId: string; readonly link?: SongFile | null };

/** Adds a link to a song's files, or changes the name and address of one. */
function EditLinkModalView({ songId, link }: Props) {
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog();
  const form = useFormController();
  const keyboard = useKeyboardInset();
  // Both fields take their start values from the first render; a later change of `link` does not
  // overwrite what the user has typed.
  const [name, setName] = useState(link?.name ?? '');
  const [address, setAddress] = useState(link?.link ?? '');
  const nameRef = useRef<React.ComponentRef<typeof TextInput>>(null);

  // After the sheet's first frame, so the focus is not lost to its opening.
  useEffect(() => {
    const frame = requestAnimationFrame(() => nameRef.current?.focus());
    // Drops the pending focus if the sheet is gone before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);

  const confirm = () => {
    // A failed check leaves the sheet open with its messages and sends nothing.
    if (!form.validate()) return;
    const files = container.read(songFilesProvider(songId).notifier);
    // The list shows the outcome; the sheet does not wait for it.
    if (link) void files.updateSongFile(link.id, name, address);
    else void files.uploadLink(name, address);
    // Reached right after the request is started, so the sheet closes whether or not the request
    // later succeeds.
    closeKeyboard();
    pop();
  };

  return (
    <NestedScrollModal
      testID="edit-link-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.linkSheetTitle} />}
      buildBody={() => (
        <Form form={form}>
          <View style={[styles.body, { paddingBottom: 42 + keyboard }]}>
            <FormTextField
              testID="edit-link-name"
              maxLength={TEXT_LIMITS.name}
              counterText=""
              inputRef={nameRef}
              label={l10n.linkNameLabel}
              hint={l10n.linkNameHint}
              value={name}
              onChangeText={setName}
              validator={(v) => linkNameError(v, l10n)}
              validationMode="onUserInteraction"
              autoCapitalize="sentences"
            />
            <View style={styles.gap} />
            <FormTextField
              testID="edit-link-address"
              label={l10n.linkContentLabel}
              hint={ADDRESS_HINT}
              value={address}
              onChangeText={setAddress}
              validator={(v) => linkAddressError(v, l10n)}
              validationMode="onUserInteraction"
              keyboardType="url"
              onSubmitEditing={confirm}
            />
          </View>
        </Form>
      )}
      buildFooter={() => (
        <ContinueButton testID="edit-link-confirm" text={link ? l10n.linkUpdate : l10n.linkCreate} isEnabled showShadow={false} onPressed={confirm} />
      )}
      footerHeight={64}
    />
  );
}

export const EditLinkModal = {
  /** Callers do not wait: the sheet closes on confirm and the request runs on in the song's files. */
  show(songId: string, { link = null }: { link?: SongFile | null } = {}): Promise<unknown> {
    // The element is built inside a callback with the song and link captured from this call, so
    // each opening of the sheet mounts its own fields and form.
    return AdaptiveModal.show(() => <EditLinkModalView songId={songId} link={link} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 24 },
});
