/*
 * Shows the app's modals, menus and toasts on one page, where each can be opened by hand or by a
 * test through its testID. Modal demos open through a promise-returning call, and the value it
 * completes with is written into a single result line on the page. The sheets further down supply
 * the content: one returns a picked colour, one opens a second sheet over itself, and two pages
 * demonstrate navigation inside one modal. Toast and settings demos leave the result line alone.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThemeRoot } from '../../../theme/theme_root';
import { useAppTheme } from '../../../theme/use_app_theme';
import { EmailService } from '../../email/email_service';
import { openSettings } from '../../permissions/notification_permission';
import { TopFlushBar } from '../../toast/top_flush_bar';
import { useIsLargeScreen, usePopDialog, useResponsivePadding } from '../../ui/context_extensions';
import { AdaptiveMenuContext } from '../../ui/menus/adaptive_menu_context';
import { MenuAction } from '../../ui/menus/menu_action';
import { AdaptiveDialog } from '../adaptive_dialog';
import { AdaptiveModal, type AdaptiveModalOptions } from '../adaptive_modal';
import { DialogHelper } from '../dialog_helper';
import { ContinueButton } from '../frame/continue_button';
import { ModalHeader } from '../frame/modal_header';
import { NestedScrollModal } from '../frame/nested_scroll_modal';
import { ModalRoot } from '../modal_root';
import { ModalNavigator, ModalNavigatorPage, useModalNavigator } from '../navigator/modal_navigator';

/** A developer's page that opens every kind of modal and shows what each returned. */
export function ModalsGallery() {
  // Theme mode and language are fixed here. The page is a component of its own so that its theme
  // hooks run below ThemeRoot, and it sits inside ModalRoot along with everything it opens.
  return (
    <ThemeRoot mode="light" userLanguage="en">
      <ModalRoot>
        <GalleryPage />
      </ModalRoot>
    </ThemeRoot>
  );
}

/**
 * Holds one result string, so each new outcome overwrites the last. Menu entries and the e-mail
 * demo set it directly; the modals go through `report`.
 */
function GalleryPage() {
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  // Comes after styles.page in the scroll view's style list, so the sides it sets win over the
  // page's own 16.
  const padding = useResponsivePadding();
  const [result, setResult] = useState('none');
  const c = theme.colors;
  // Called with a label, it returns the callback for `then`. JSON.stringify keeps a value apart
  // from a dismissal: picking Green shows sheet: "Green" with its quotes, while dismissing shows
  // sheet: null.
  const report = (kind: string) => (value: unknown) => setResult(`${kind}: ${JSON.stringify(value)}`);
  // Builds a press handler, so nothing opens until the button is pressed. In a window wider than
  // 800 the floating demo gives a centred dialog, so it needs a narrower one to show the card.
  const sheet = (options: AdaptiveModalOptions, kind: string) => () => void AdaptiveModal.show<string>(<ColourSheet />, options).then(report(kind));

  // One plain, one selected and one destructive entry, to show the three looks. The quotes inside
  // the strings are typed by hand to match the form that `report` produces.
  const actions = [
    new MenuAction({ title: 'Edit', icon: 'pencil-outline', onTap: () => setResult('menu: "Edit"') }),
    new MenuAction({ title: 'Duplicate', icon: 'content-copy', isSelected: true, onTap: () => setResult('menu: "Duplicate"') }),
    new MenuAction({ title: 'Delete', icon: 'trash-can-outline', isDestructive: true, onTap: () => setResult('menu: "Delete"') }),
  ];

  return (
    <ScrollView testID="modals-gallery" style={{ backgroundColor: c.background }} contentContainerStyle={[styles.page, padding]}>
      <Text style={[theme.fonts.headlineLarge, { color: c.onSurface }]}>Modals</Text>
      <Text testID="modals-screen-class" style={[theme.fonts.bodySmall, { color: c.outline }]}>
        {large ? 'large screen' : 'phone'}
      </Text>
      <Text testID="modal-result" style={[theme.fonts.titleMedium, { color: c.onSurface }]}>
        {result}
      </Text>
      <View style={styles.row}>
        <DemoButton id="open-sheet" label="Sheet" onPress={sheet({}, 'sheet')} />
        <DemoButton id="open-sheet-no-drag" label="Sheet without drag" onPress={sheet({ enableDrag: false }, 'sheet')} />
        <DemoButton id="open-floating" label="Floating card" onPress={sheet({ isFloating: true }, 'floating')} />
        <DemoButton id="open-stacked" label="Sheet over sheet" onPress={() => void AdaptiveModal.show<string>(<OuterSheet />).then(report('outer'))} />
        <DemoButton
          id="open-dialog"
          label="Confirmation"
          onPress={() => void AdaptiveDialog.show('Delete song?', 'The song and its files are removed for the whole team.', 'Delete').then(report('dialog'))}
        />
        <DemoButton
          id="open-dialog-plain"
          label="Confirmation without cancel"
          onPress={() => void AdaptiveDialog.show('Saved', 'Your changes are saved.', 'OK', { isDestructive: false, showCancel: false }).then(report('dialog'))}
        />
        <DemoButton
          id="open-platform-dialog"
          label="Platform dialog"
          onPress={() => void DialogHelper.showPlatformDialog('Update available', 'A new version is ready.', 'Update', { cancelText: 'Later' }).then(report('platform'))}
        />
        <DemoButton id="open-navigator" label="Modal navigator" onPress={() => void AdaptiveModal.show<string>(<ModalNavigator builder={() => <RootPage />} />).then(report('navigator'))} />
        <DemoButton
          id="toast-two"
          label="Two toasts"
          onPress={() => {
            // The error toast follows 1.5 seconds later, unlike the burst below, where both calls
            // come straight after each other.
            TopFlushBar.show('Saved the song');
            setTimeout(() => TopFlushBar.show('Could not reach the server', { isError: true }), 1500);
          }}
        />
        <DemoButton
          id="toast-burst"
          label="Toast burst"
          onPress={() => {
            // Both calls run in one handler with no pause; the message texts tell which of the two
            // is expected to appear.
            TopFlushBar.show('Dropped toast');
            TopFlushBar.show('Last of the burst');
          }}
        />
        <DemoButton id="open-settings" label="Open app settings (failing)" onPress={() => void openSettings(() => Promise.reject(new Error('No settings page here')))} />
        <DemoButton id="feedback-email" label="Feedback e-mail" onPress={() => void EmailService.sendSupportEmail('user-1', { openUrl: async (url) => setResult(`mailto: ${url}`) })} />
      </View>
      <View style={[styles.menuRow, large ? { justifyContent: 'flex-start' } : null]}>
        <Text style={[theme.fonts.bodyMedium, { color: c.onSurface, flex: 1 }]}>Song row with a menu</Text>
        <AdaptiveMenuContext actions={actions} testID="menu-anchor">
          <View style={styles.dots}>
            <MaterialCommunityIcons name="dots-vertical" size={24} color={c.onSurface} />
          </View>
        </AdaptiveMenuContext>
      </View>
    </ScrollView>
  );
}

/**
 * The id becomes the testID, so it should stay distinct across the page and the sheets opened over
 * it, or a lookup finds more than one button.
 */
function DemoButton({ id, label, onPress }: { readonly id: string; readonly label: string; readonly onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: theme.colors.outline }]}>
      <Text style={[theme.fonts.labelLarge, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each name is at once the React key, the label, part of the testID and the value returned, so the
 * names must differ from each other.
 */
const COLOURS = ['Blue', 'Green', 'Orange'];

/**
 * A tap on a colour merely marks it, and tapping another moves the mark; the value leaves the
 * sheet when Continue pops it. The same component serves the plain sheet, the floating card and
 * the inner sheet of the stacked demo.
 */
function ColourSheet() {
  const theme = useAppTheme();
  // The string type matches the show<string> calls that open this sheet; the compiler does not
  // check one against the other.
  const pop = usePopDialog<string>();
  // Null means nothing is picked yet and keeps Continue disabled.
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <NestedScrollModal
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title="Pick a colour" />}
      buildBody={() => (
        <View style={styles.body}>
          {COLOURS.map((name) => (
            <Pressable
              key={name}
              testID={`colour-${name}`}
              onPress={() => setPicked(name)}
              style={[styles.option, { borderColor: picked === name ? theme.colors.primary : theme.colors.outlineVariant }]}
            >
              <Text style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]}>{name}</Text>
            </Pressable>
          ))}
        </View>
      )}
      buildFooter={() => <ContinueButton text="Continue" isEnabled={picked != null} showShadow={false} onPressed={() => pop(picked)} testID="sheet-continue" />}
      footerHeight={64}
    />
  );
}

/**
 * Opens a second modal from inside the first. The inner sheet's value comes back to this
 * component's own state and is shown here, so the outer sheet has to remain mounted while the
 * inner one is open. This component pops no value itself; the page's result line is written when
 * the outer sheet closes.
 */
function OuterSheet() {
  const [inner, setInner] = useState('none');
  const theme = useAppTheme();
  return (
    <NestedScrollModal
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title="Outer sheet" />}
      buildBody={() => (
        <View style={styles.body}>
          <Text testID="outer-inner-result" style={{ color: theme.colors.onSurface }}>
            inner: {inner}
          </Text>
          <DemoButton id="open-inner" label="Open inner sheet" onPress={() => void AdaptiveModal.show<string>(<ColourSheet />).then((v) => setInner(JSON.stringify(v)))} />
        </View>
      )}
    />
  );
}

/**
 * Contrasts two ways of passing a value: the navigator's push opens a page within the same modal
 * and waits for its value, while usePopDialog closes the modal as a whole. Choosing Medium on the
 * font page sets `pushed` to Medium, and Done then makes the gallery show navigator: "Medium".
 * Done without a choice returns the starting text "none".
 */
function RootPage() {
  const navigator = useModalNavigator();
  const pop = usePopDialog<string>();
  // Holds text, not a nullable value: String() turns a push that ends with null into the word
  // null, which Done would then return as a string.
  const [pushed, setPushed] = useState('none');
  const theme = useAppTheme();
  return (
    <ModalNavigatorPage
      title="Song view"
      expand={false}
      body={
        <View style={styles.body}>
          <Text testID="navigator-push-result" style={{ color: theme.colors.onSurface }}>
            picked: {pushed}
          </Text>
          <DemoButton id="navigator-push" label="Font and size" onPress={() => void navigator.push<string>(() => <FontPage />).then((v) => setPushed(String(v)))} />
          <DemoButton id="navigator-done" label="Done" onPress={() => pop(pushed)} />
        </View>
      }
    />
  );
}

/**
 * Uses the navigator's pop, which answers the push in RootPage and returns to that page; the pop
 * from usePopDialog would close the whole modal instead. The minimum height of 360 applies to this
 * page's body alone, so the two pages can differ in height.
 */
function FontPage() {
  const navigator = useModalNavigator();
  return (
    <ModalNavigatorPage
      title="Font and size"
      expand={false}
      body={
        <View style={[styles.body, { minHeight: 360 }]}>
          {['Small', 'Medium', 'Large'].map((size) => (
            <DemoButton key={size} id={`font-${size}`} label={size} onPress={() => navigator.pop(size)} />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  body: { gap: 12, paddingBottom: 12 },
  option: { borderWidth: 2, borderRadius: 12, padding: 14 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dots: { padding: 8 },
});
