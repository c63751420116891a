/*
 * Lets the user change the interface language. The field reads the current language from the
 * watched user settings and opens the sheet on a press. A press on a row there hands the code to
 * the settings notifier and closes the sheet. Nothing is passed back: the field and the sheet both
 * watch the same provider, so a change of the settings redraws them.
 */
import React from 'react';
import { View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { userSettingsProvider } from '../application/user_settings_notifier';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AdaptiveModal } from '../../../shared/modals/adaptive_modal';
import { ModalHeader } from '../../../shared/modals/frame/modal_header';
import { NestedScrollModal } from '../../../shared/modals/frame/nested_scroll_modal';
import { useContainer, useWatch } from '../../../shared/state';
import { usePopDialog } from '../../../shared/ui/context_extensions';
import { currentLanguageOf, getLanguageName, LANGUAGE_CODES } from '../../../shared/forms/data/language_constants';
import { PickerField, PickerRow } from '../../../shared/forms/picker_field';

/** The three interface languages; the current one is bordered in the primary colour. */
function LanguageSelectedBottomSheetView() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const pop = usePopDialog();
  // Watched rather than read once, so the border and the `-current` test ID move to another row if
  // the settings change while the sheet is open.
  const current = currentLanguageOf(useWatch(userSettingsProvider).language);
  const container = useContainer();
  const c = theme.colors;
  return (
    <NestedScrollModal
      testID="language-sheet"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={l10n.selectLanguage} layout="defaultLayout" />}
      buildBody={() => (
        <View>
          {LANGUAGE_CODES.map((code) => (
            <PickerRow
              key={code}
              testID={`language-${code}${code === current ? '-current' : ''}`}
              label={getLanguageName(code)}
              borderColor={code === current ? c.primary : undefined}
              onPress={() => {
                // Not awaited: the interface follows the settings at once, the server copy follows later.
                void container.read(userSettingsProvider.notifier).setLanguage(code);
                // Runs right after the call above has started, so the sheet closes without waiting
                // for the outcome of the change.
                pop();
              }}
            />
          ))}
        </View>
      )}
    />
  );
}

/**
 * Hangs `show` on the component itself, so a caller needs one import both to render the sheet and
 * to open it as a modal.
 */
export const LanguageSelectedBottomSheet = Object.assign(LanguageSelectedBottomSheetView, {
  /** `backgroundColor` is the caller's theme surface colour. */
  show(backgroundColor: string): Promise<unknown> {
    return AdaptiveModal.show(() => <LanguageSelectedBottomSheetView />, { heightFactor: 0.8, minHeightFactor: 0.4, backgroundColor });
  },
});

/** The interface-language field; it shows the language of the user settings, English while there is none. */
export function LanguageDropdown({ testID = 'language-dropdown' }: { readonly testID?: string }) {
  const theme = useAppTheme();
  const language = currentLanguageOf(useWatch(userSettingsProvider).language);
  return <PickerField testID={testID} label={getLanguageName(language)} onPress={() => void LanguageSelectedBottomSheet.show(theme.colors.surface)} />;
}
