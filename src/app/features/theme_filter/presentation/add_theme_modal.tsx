import React, { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';
import { AdaptiveModal } from '@/app/shared/modals/adaptive_modal';
import { ContinueButton } from '@/app/shared/modals/frame/continue_button';
import { ModalHeader } from '@/app/shared/modals/frame/modal_header';
import { NestedScrollModal } from '@/app/shared/modals/frame/nested_scroll_modal';
import { useContainer } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { songThemesProvider } from '../application/song_themes_notifier';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/** The sheet that creates a theme; completes with the text as typed, or null when dismissed. */
export const AddThemeModal = {
  show(): Promise<string | null> {
    return AdaptiveModal.show<string>(() => <AddThemeModalView />);
  },
};

function AddThemeModalView() {
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog<string>();
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const focused = useRef(false);
  // Once the sheet has its place, not while it is still being built.
  const focusOnce = () => {
    if (focused.current) return;
    focused.current = true;
    input.current?.focus();
  };
  const adding = useRef(false);
  const validate = (value: string) => (value.trim() === '' ? l10n.enterName : null);
  // From the button or the keyboard's Enter, once: a second press while the first is sent adds nothing.
  const onAdd = async () => {
    setSubmitted(true);
    if (validate(text) !== null || adding.current) return;
    adding.current = true;
    // A refusal or a failure stays in the themes state for the picker underneath; the sheet closes either way.
    await container.read(songThemesProvider.notifier).createTheme(text);
    pop(text);
  };
  return (
    <NestedScrollModal
      testID="add-theme-modal"
      expand={false}
      scrollable={false}
      buildHeader={() => <ModalHeader title={l10n.addNewTheme} layout="defaultLayout" />}
      buildBody={() => (
        <View onLayout={focusOnce}>
          <CustomTextField
            testID="add-theme-field"
            maxLength={TEXT_LIMITS.theme}
            counterText=""
            inputRef={input}
            label={l10n.themeFieldLabel}
            hint={l10n.enterTheme}
            value={text}
            onChangeText={setText}
            validator={validate}
            validationMode={submitted ? 'always' : 'onUserInteraction'}
            autoCapitalize="sentences"
            onSubmitEditing={() => void onAdd()}
          />
        </View>
      )}
      footerHeight={64}
      buildFooter={() => <ContinueButton text={l10n.addTheme} onPressed={() => void onAdd()} isEnabled showShadow={false} />}
    />
  );
}
