import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';

function ShareLibraryConfirmationBody({ onConfirm }: { readonly onConfirm: () => unknown }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const pop = usePopDialog<boolean>();
  return (
    <NestedScrollModal
      testID="share-library-confirmation"
      expand={false}
      scrollable={false}
      buildHeader={() => <ModalHeader title={l10n.shareSongLibrary} />}
      buildBody={() => (
        <View style={styles.body}>
          <Text style={[theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}>{l10n.shareLibraryConfirmText}</Text>
        </View>
      )}
      buildFooter={() => (
        <ContinueButton
          testID="share-library-get-link"
          text={l10n.shareLibraryGetLink}
          isEnabled
          showShadow={false}
          onPressed={() => {
            void onConfirm();
            pop(true);
          }}
        />
      )}
      footerHeight={64}
    />
  );
}

export const ShareLibraryConfirmationModal = {
  show(onConfirm: () => unknown): Promise<boolean | null> {
    return AdaptiveModal.show<boolean>(() => <ShareLibraryConfirmationBody onConfirm={onConfirm} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 12 },
});
