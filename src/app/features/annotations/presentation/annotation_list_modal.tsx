/*
 * Shows the sheet that lists a song's annotations and lets the user choose, create, rename or
 * delete one. The body watches the song's state for drawing and fetches the notifier only when an
 * action runs. Taps and dialog results go through the functions of annotation_actions, which
 * report failures through the toasts built here. Creating and renaming open the name dialog on top
 * of the sheet, while deleting first asks for confirmation.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveDialog, AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { SwipeGroup } from '@/app/shared/tiles/swipe/swipe_group';
import { useTopFlushBar } from '@/app/shared/toast';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { annotationsProvider } from '../application/annotations_notifier';
import { chooseAnnotation, createAnnotation, deleteAnnotation, deleteQuestion, renameAnnotation, type ListErrors } from './annotation_actions';
import { AnnotationBaseCard, AnnotationCard } from './annotation_card';
import { EditAnnotationModal } from './edit_annotation_modal';
import { Spinner } from '@/app/shared/ui/loading_widget';

/**
 * Serves only the card's test ids; a tap on that card passes null, never this text, to
 * chooseAnnotation.
 */
const NO_ANNOTATION_ID = 'no_annotation';

function AnnotationListBody({ songId }: { readonly songId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog();
  const toast = useTopFlushBar();
  const state = useWatch(annotationsProvider(songId));
  // A function, not a value: the notifier is looked up when an action runs, which may be long
  // after the render that opened a dialog.
  const notifier = () => container.read(annotationsProvider(songId).notifier);
  // Held in a ref so that every render hands the cards the same group; a new one per render would
  // lose track of an open row.
  const group = useRef(new SwipeGroup('annotation_card', { closeWhenTapped: true })).current;
  // The keys match the four failures an action can report; the object is rebuilt only when the
  // toast function or the language changes.
  const errors = useMemo<ListErrors>(
    () => ({
      switchFailed: () => toast(l10n.annotationsSwitchFailed, { isError: true }),
      createFailed: () => toast(l10n.annotationsCreateFailed, { isError: true }),
      renameFailed: () => toast(l10n.annotationsRenameFailed, { isError: true }),
      deleteFailed: () => toast(l10n.annotationsDeleteFailed, { isError: true }),
    }),
    [toast, l10n],
  );

  const slide = useRef(new Animated.Value(0)).current;
  // Zero until the first layout reports a height, so the slide has no distance before then. With a
  // height of 400 the content starts 120 lower (400 * 0.3) and ends at 0.
  const [height, setHeight] = useState(0);
  // The animation starts one frame after mounting. The cleanup covers both phases: it cancels a
  // frame still pending and stops a run already under way, so nothing goes on after the sheet
  // closes.
  useEffect(() => {
    const run = Animated.timing(slide, { toValue: 1, duration: 600, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    const frame = requestAnimationFrame(() => run.start());
    return () => {
      cancelAnimationFrame(frame);
      run.stop();
    };
  }, [slide]);

  const close = () => pop();
  // Null means no annotation: it deactivates the current one and ends annotation mode. Either way
  // the sheet closes without waiting for the server.
  const choose = (id: string | null) => chooseAnnotation(notifier(), id, close, errors);
  // The dialog starts empty and refuses blank names, so createAnnotation receives one with visible
  // characters.
  const onCreate = () => EditAnnotationModal.show('', l10n.annotationsNewAnnotation, (name) => createAnnotation(notifier(), name, errors));
  const onRename = (id: string, title: string) => EditAnnotationModal.show(title, l10n.annotationsEditAnnotation, (name) => renameAnnotation(notifier(), id, name, l10n.annotationsUntitled, errors));
  const onDelete = (id: string, title: string) => {
    // Read before the dialog opens, because the comparison in deleteAnnotation runs after the
    // deletion, when the state may no longer name the deleted annotation as active.
    const activeBefore = notifier().state.activeAnnotationId;
    void AdaptiveDialog.show(l10n.annotationsDeleteAnnotation, deleteQuestion(l10n.annotationsDeleteQuestion, title), l10n.annotationsDelete, {
      onAction: () => deleteAnnotation(notifier(), id, activeBefore, close, errors),
    });
  };

  const boxStyle = [styles.box, { backgroundColor: theme.colors.surfaceContainerHighest }];
  const divider = <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />;
  // Decides which card is last, and at 0 leaves out the second box altogether, so no empty frame
  // shows.
  const count = state.annotations.length;

  // Scrolling closes any swiped row. While a creation is running, the first row loses its tap
  // handler, so a second one cannot be started from it. The "No Annotation" card has isFirst false
  // because the creation row sits above it in the same box.
  return (
    <NestedScrollModal
      testID="annotation-list-modal"
      expand={false}
      scrollable
      onScroll={() => group.closeAll()}
      buildHeader={() => <ModalHeader title={l10n.annotationsTitle} />}
      buildBody={() => (
        <Animated.View
          testID={`slidable_${songId}`}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          style={[styles.body, { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] }) }] }]}
        >
          <View style={boxStyle}>
            <AnnotationBaseCard
              testID="annotation-new"
              onTap={state.isCreating ? undefined : onCreate}
              content={
                <View style={styles.newRow}>
                  {state.isCreating ? <Spinner size={18} color={theme.colors.primary} /> : <MaterialCommunityIcons name="plus" size={22} color={theme.colors.primary} />}
                  <Text style={[theme.fonts.titleMedium, styles.newText, { color: theme.colors.primary }]}>{state.isCreating ? l10n.annotationsCreating : l10n.annotationsNewAnnotation}</Text>
                </View>
              }
            />
            {divider}
            <AnnotationCard id={NO_ANNOTATION_ID} title={l10n.annotationsNoAnnotation} isSelected={state.activeAnnotationId === null} onTap={() => choose(null)} isFirst={false} isLast group={group} />
          </View>
          {count > 0 ? (
            <View style={[boxStyle, styles.second]}>
              {state.annotations.map((a, i) => (
                <React.Fragment key={a.id}>
                  {i > 0 ? divider : null}
                  <AnnotationCard
                    id={a.id}
                    title={a.title}
                    isSelected={a.id === state.activeAnnotationId}
                    onTap={() => choose(a.id)}
                    onRename={() => onRename(a.id, a.title)}
                    onDelete={() => onDelete(a.id, a.title)}
                    isFirst={i === 0}
                    isLast={i === count - 1}
                    group={group}
                  />
                </React.Fragment>
              ))}
            </View>
          ) : null}
        </Animated.View>
      )}
    />
  );
}

export const AnnotationListModal = {
  /** Completes when the sheet closes; it closes without a result. */
  async show(songId: string): Promise<void> {
    await AdaptiveModal.show(() => <AnnotationListBody songId={songId} />, { heightFactor: 0.9, minHeightFactor: 0.4 });
  },
};

/**
 * The hidden overflow clips the rows' pressed backgrounds and swipe buttons to the rounded corners
 * of the box.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  box: { borderRadius: 12, overflow: 'hidden' },
  second: { marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  newRow: { flexDirection: 'row', alignItems: 'center' },
  newText: { marginLeft: 12 },
});
