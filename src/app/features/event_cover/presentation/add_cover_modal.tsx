/*
 * Draws the cover sheet: a row that uploads a photo and, below it, the grid of default covers. A
 * press hands the owner to uploadCover together with four steps that tie that flow to the photo
 * picker, the mounted flag, the dialog's pop and the cover notifier. The outcome comes back as
 * local state, while the watched cover state adds the loading and error of an event's upload. Both
 * sources feed the same spinner and the same error text.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { photoPickerServiceProvider } from '@/app/features/user/ui';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { eventCoverProvider } from '../application/event_cover_notifier';
import { type CoverOwner, uploadCover } from './cover_picker_flows';
import { DefaultCovers } from './default_covers';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

function AddCoverModalView({ owner }: { readonly owner: CoverOwner }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const pop = usePopDialog();
  // Watched and not just read, so the sheet redraws when an upload changes the loading flag or the
  // error.
  const cover = useWatch(eventCoverProvider);
  const [picking, setPicking] = useState(false);
  // A template's upload keeps its failure in the template's own state, not in the cover state.
  const [failed, setFailed] = useState(false);
  // A ref-like flag that the callbacks read at call time; a value captured at render would still
  // say mounted after the sheet had closed.
  const mounted = useMounted();

  // Picking lasts from the press until uploadCover answers, so it also covers a template's upload,
  // which does not go through the watched cover state.
  const busy = picking || cover.isLoading;
  const chooseFromPhotos = async () => {
    if (busy) return;
    setPicking(true);
    // Clears the message of the previous try, so an old failure does not stand beside the new
    // spinner.
    setFailed(false);
    const outcome = await uploadCover(owner, {
      pick: () => container.read(photoPickerServiceProvider).selectAndCropImage({ isRectangle: true, isMounted: () => mounted.current }),
      // Asked twice by the flow: after the pick, to drop a photo chosen for a closed sheet, and in
      // the frame after the upload, to avoid popping a dialog that is already gone.
      isShown: () => mounted.current,
      close: () => pop(),
      uploadEventCover: (photo) => container.read(eventCoverProvider.notifier).createEventCover(photo),
    });
    // The user may have closed the sheet during the pick or the upload, and then there is no local
    // state left to update.
    if (!mounted.current) return;
    setPicking(false);
    // A cancelled pick counts as no failure: the row becomes usable again without an error text.
    setFailed(outcome === 'failed');
  };

  const sectionTitle = (text: string) => <Text style={[theme.fonts.titleSmall, styles.section, { color: c.onSurface }]}>{text}</Text>;
  return (
    <NestedScrollModal
      testID="add-cover-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={l10n.coverPhotoTitle} />}
      buildBody={() => (
        <View style={styles.body}>
          {sectionTitle(l10n.coverUploadSection)}
          <Pressable
            testID="cover-choose-from-photos"
            accessibilityRole="button"
            accessibilityState={{ busy }}
            onPress={() => void chooseFromPhotos()}
            style={({ pressed }) => [styles.upload, { backgroundColor: pressed ? c.surfaceVariant : c.surfaceContainerHighest }]}
          >
            {busy ? <Spinner testID="cover-upload-progress" size={20} color={c.primary} /> : <MaterialCommunityIcons name="image-outline" size={22} color={c.primary} />}
            <Text style={[theme.fonts.titleSmall, styles.uploadText, { color: c.primary }]}>{l10n.coverChooseFromPhotos}</Text>
          </Pressable>
          {failed || cover.error !== null ? (
            <Text testID="cover-upload-error" style={[theme.fonts.bodySmall, styles.error, { color: c.error }]}>
              {l10n.coverUploadFailed}
            </Text>
          ) : null}
          {sectionTitle(l10n.coverDefaultSection)}
          <DefaultCovers owner={owner} />
          <View style={styles.bottom} />
        </View>
      )}
    />
  );
}

export const AddCoverModal = {
  /** Opens the cover sheet for an event (or an event template); completes when it closes. */
  async show(owner: CoverOwner): Promise<void> {
    await AdaptiveModal.show(() => <AddCoverModalView owner={owner} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  section: { marginTop: 16, marginBottom: 12 },
  upload: { height: 48, borderRadius: 12, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  uploadText: { marginLeft: 12 },
  error: { marginTop: 8 },
  bottom: { height: 24 },
});
