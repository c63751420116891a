/*
 * Lets the signed-in user change name, username, photo, country and language, each by its own
 * route. Name and username are typed into one local fields value and reach the server only through
 * the save button. The photo is uploaded right after it is picked and cropped, and a new country
 * goes straight to the settings notifier. The user record comes in from userProvider and fills the
 * inputs, while the helpers from edit_profile_logic decide what counts as a change, an error or a
 * loaded record. Work that outlives the screen checks the mounted flag before it touches state or
 * shows a message.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n';
import { UserRequest } from '../domain/user_request';
import { userSettingsProvider } from '@/app/features/user_settings';
import { CountryCodeTile } from '@/app/shared/forms/country_code/country_code_tile';
import { LanguageDropdown } from '@/app/features/user_settings/ui';
import { ContinueButton } from '@/app/shared/modals';
import { ProfileImageWidget } from '@/app/shared/tiles/member/profile_image_widget';
import { TopFlushBar } from '@/app/shared/toast/top_flush_bar';
import { closeKeyboard } from '@/app/shared/ui';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { userProvider } from '../application/user_notifier';
import {
  EMPTY_PROFILE_FIELDS,
  fillProfileFields,
  hasProfileChanges,
  pickAndUploadPhoto,
  profileFieldErrors,
  profileLoaded,
  profileSaveFailureText,
  profileSaved,
  typeIntoProfileField,
} from './edit_profile_logic';
import { photoPickerServiceProvider } from './photo_picker_service';
import { LabeledTextField } from './widgets/labeled_text_field';
import { SectionHeading } from './widgets/section_heading';
import { SettingsAppBar } from '@/app/features/user/presentation/widgets/settings_app_bar';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/** Name, username, photo, country and language of the signed-in user. */
export function EditUserProfileScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const padding = useResponsivePadding();
  const insets = useSafeAreaInsets();
  const userState = useWatch(userProvider);
  const settings = useWatch(userSettingsProvider);
  const user = userState.currentUser;

  // Set up before the first paint from what is there; a record that arrives later fills the inputs then.
  const [fields, setFields] = useState(() => fillProfileFields(EMPTY_PROFILE_FIELDS, container.read(userProvider).currentUser));
  const { name, username } = fields;
  const loaded = profileLoaded(fields);
  const [isUploadingPhoto, setUploading] = useState(false);
  // Doubles the state above because a ref changes at once, while state shows its new value only in
  // the next render. Two quick taps could both see isUploadingPhoto as false; this flag turns the
  // second one away.
  const uploading = useRef(false);
  const mounted = useMounted();

  // The updater form starts from the newest fields, so text typed just before the record arrives
  // is part of what fillProfileFields sees. The effect also runs after the first render, on fields
  // that may already have been filled from the same record.
  useEffect(() => setFields((current) => fillProfileFields(current, user)), [user]);

  // Compares the inputs with the initial values kept in the same fields object. The result shows
  // or hides the save bar and sets the spacer at the end of the form to 100 or 20.
  const hasChanges = hasProfileChanges(name, username, fields.initialName, fields.initialUsername);
  const errors = profileFieldErrors(fields, l10n);

  // Sends both values even when only one was edited. Success moves the fields on through
  // profileSaved; failure leaves the inputs as typed and shows a message.
  const editProfile = async () => {
    closeKeyboard();
    // A name the server would refuse is not sent: the reason already shows under its input.
    if (errors.refused) return;
    // Keeps the pair that was sent, because the inputs stay editable during the request. If "Ann"
    // is sent and the user types on to "Anna", profileSaved gets current fields with "Anna" and
    // sent with "Ann", so it can tell the two apart.
    const sent = { name, username };
    const notifier = container.read(userProvider.notifier);
    const ok = await notifier.editUserById(new UserRequest(sent.name, sent.username));
    // The screen may have closed during the request. The save has been made or refused by then,
    // and only the local follow-up is skipped.
    if (!mounted.current) return;
    if (ok) {
      setFields((current) => profileSaved(current, sent));
      return;
    }
    // Reads the error from the container again, since userState in this closure still belongs to
    // the render before the request.
    TopFlushBar.show(profileSaveFailureText(container.read(userProvider).error, l10n.editProfileUpdateFailed), { isError: true, durationMs: 3000 });
  };

  // Runs pick, crop and upload as one step behind the uploading flag, so a second picker cannot
  // open meanwhile.
  const handleAddPhoto = async () => {
    if (uploading.current) return;
    uploading.current = true;
    setUploading(true);
    // The mounted check goes in twice: the picker service asks it after picking and after
    // cropping, and pickAndUploadPhoto gets its own. With isRectangle false the crop is square, so
    // a 4000 by 3000 picture becomes 3000 by 3000, starting 500 from the left.
    const outcome = await pickAndUploadPhoto(
      () => container.read(photoPickerServiceProvider).selectAndCropImage({ isRectangle: false, isMounted: () => mounted.current }),
      (photo) => container.read(userProvider.notifier).uploadPhoto(photo),
      () => mounted.current,
    );
    uploading.current = false;
    if (!mounted.current) return;
    // Other outcomes than these two, such as a cancelled pick, pass without a message.
    if (outcome === 'uploaded') TopFlushBar.show(l10n.editProfilePhotoUploaded);
    else if (outcome === 'failed') TopFlushBar.show(l10n.editProfilePhotoFailed, { isError: true });
    setUploading(false);
  };

  // The save bar comes after the ScrollView, so it stays in place while the form scrolls. Taps
  // persist as "handled" so that a button in the form reacts to the first tap even with the
  // keyboard open. The email is passed as the hint of a disabled, empty field, which keeps it out
  // of the editable values.
  return (
    <View testID="edit-profile-screen" style={[styles.page, { backgroundColor: theme.colors.background }, padding]}>
      <SettingsAppBar title={l10n.editProfileTitle} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.centre}>
            <ProfileImageWidget testID="edit-profile-photo" size={140} name={user?.name ?? l10n.editProfileUser} photo={user?.image ?? null} />
          </View>
          <Pressable
            testID="edit-photo-button"
            accessibilityRole="button"
            disabled={isUploadingPhoto}
            onPress={() => void handleAddPhoto()}
            style={[styles.photoButton, { backgroundColor: theme.colors.onSurfaceVariant }]}
          >
            {isUploadingPhoto ? (
              <Spinner testID="edit-photo-progress" size={20} color={theme.colors.primary} />
            ) : (
              <Text style={[theme.fonts.labelLarge, { color: theme.colors.primary }]}>{l10n.editProfileEditPhoto}</Text>
            )}
          </Pressable>
          <LabeledTextField
            testID="edit-profile-name"
            maxLength={TEXT_LIMITS.name}
            counterText=""
            label={l10n.editProfileFullName}
            value={name}
            autoCapitalize="words"
            onChangeText={(t) => setFields((current) => typeIntoProfileField(current, 'name', t))}
            error={errors.name}
          />
          <LabeledTextField
            testID="edit-profile-username"
            maxLength={TEXT_LIMITS.username}
            counterText=""
            label={l10n.editProfileUsername}
            hint={l10n.editProfileUsernameHint}
            value={username}
            onChangeText={(t) => setFields((current) => typeIntoProfileField(current, 'username', t))}
            error={errors.username}
          />
          <LabeledTextField testID="edit-profile-email" label={l10n.editProfileEmail} value="" hint={user?.email ?? ''} disabled />
          <View style={styles.group}>
            <SectionHeading text={l10n.editProfileCountry} />
            <CountryCodeTile
              testID="edit-profile-country"
              initialCode={settings.countryCode}
              onChanged={(previous, next) => {
                // Choosing the same country again writes nothing. A new one is stored without
                // waiting for the save button.
                if (previous !== next) void container.read(userSettingsProvider.notifier).setCountryCode(next);
              }}
            />
          </View>
          <View style={styles.group}>
            <SectionHeading text={l10n.editProfileLanguage} />
            <LanguageDropdown testID="edit-profile-language" />
          </View>
          <View style={{ height: hasChanges ? 100 : 20 }} />
        </ScrollView>
        {hasChanges ? (
          <View style={[styles.save, { paddingBottom: 16 + insets.bottom }]}>
            {/* Until the record is there a save would send inputs the person never saw filled. */}
            <ContinueButton testID="edit-profile-save" text={l10n.editProfileSave} isEnabled={loaded} isLoading={!loaded} showShadow={false} isCompact={false} onPressed={() => void editProfile()} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The content gap of 24 and the photo button's top margin of -6 leave 18 between photo and button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24, gap: 24 },
  centre: { alignItems: 'center' },
  photoButton: { alignSelf: 'center', width: 210, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: -6 },
  group: { gap: 12 },
  save: { paddingHorizontal: 16, paddingTop: 16 },
});
