/*
 * Shows the blockout form as a sheet for creating or editing. Field changes go to the form
 * controller and come back as `form`, so the sheet itself keeps just the date bounds and a ready
 * flag. The form is initialized before the first paint, the date boxes are then remade from it,
 * and both providers are invalidated when the sheet unmounts. Saving is handed to
 * `submitBlockoutForm`, while an error held by the blockouts provider reddens the boxes and
 * appears as text.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { EventDateTime } from '@/app/features/event';
import { CustomSwitchListTile } from '@/app/features/user/ui';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import type { TimeOfDay } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { blockoutFormControllerProvider } from '../../application/blockout_form_controller';
import { blockoutsProvider } from '../../application/blockouts_notifier';
import { submitBlockoutForm } from '../../application/submit_blockout_form';
import type { CreateOrEditBlockoutRequest } from '../../domain/create_or_edit_blockout_request';
import { DatePickerWidget } from '../widgets/date_picker_widget';
import { TimePickerWidget } from '../widgets/time_picker_widget';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import { useMounted } from '@/app/shared/ui/use_mounted';

export type CreateBlockoutModalProps = {
  readonly onSuccess: () => void;
  /** The values to edit; the sheet presents itself as editing when given. */
  readonly blockout?: CreateOrEditBlockoutRequest | null;
  /** With `blockout`, the save is an update of this blockout; without it, a create. */
  readonly blockoutId?: string | null;
  /** The day a new blockout starts on; a calendar's UTC midnight names its day. */
  readonly defaultDate?: EventDateTime | null;
};

/**
 * A fixed 24 hours. The latest date is 365 of these after opening, so with a leap day in between
 * it falls a day short of the same date next year: from 10 March 2027 it reaches 9 March 2028.
 */
const DAY_MS = 86_400_000;
/**
 * Shown while the form holds no time; the controller learns of it once the time box is tapped.
 * Being one constant object, it also keeps the box's effect from running again on a re-render.
 */
const DEFAULT_TIME: TimeOfDay = { hour: 9, minute: 0 };

/**
 * Renders from two watched providers: `form` supplies the field values and the date message,
 * `holder` the save error. Without `blockout` the sheet presents itself as new.
 */
export function CreateBlockoutBody({ onSuccess, blockout = null, blockoutId = null, defaultDate = null }: CreateBlockoutModalProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const pop = usePopDialog();
  const container = useContainer();
  const form = useWatch(blockoutFormControllerProvider);
  const controller = useRead(blockoutFormControllerProvider.notifier);
  const holder = useWatch(blockoutsProvider);
  const blockouts = useRead(blockoutsProvider.notifier);
  // Decides the title, the button text and the lower date bound; `blockoutId` has no part in that
  // choice.
  const isEditing = blockout != null;
  // Fixed at opening. A `now` made on each render would differ from the last one, and a date box
  // falling back to it would take that for a new date from its owner and drop the pick. When
  // editing, `earliest` is null, so a blockout that began last week keeps its date; a new one
  // starts at local midnight today at the earliest.
  const [bounds] = useState(() => {
    const now = new Date();
    return { earliest: isEditing ? null : new Date(now.getFullYear(), now.getMonth(), now.getDate()), latest: new Date(now.getTime() + 365 * DAY_MS), now: EventDateTime.local(now) };
  });
  const mounted = useMounted();
  const [ready, setReady] = useState(false);

  // Before the first paint: a reason typed at once must not be wiped by a later reset of the form.
  useLayoutEffect(() => {
    // Setting the flag inside a layout effect makes React render again before painting, so the
    // date boxes built from the form's earlier state are never seen.
    controller.initialize(defaultDate, blockout);
    setReady(true);
    return () => {
      // Reading a holder's notifier keeps its value alive, so the sheet lets both go itself: the next
      // opening starts from the default state, without this sheet's error.
      container.invalidate(blockoutFormControllerProvider);
      container.invalidate(blockoutsProvider);
    };
    // Once per opening: the sheet's inputs do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    Keyboard.dismiss();
    // `isMounted` is a function so that the ref is read when it is called; a plain boolean would
    // still say mounted after the sheet had gone during the save.
    void submitBlockoutForm({ controller, blockouts, blockout, blockoutId, isMounted: () => mounted.current, onSuccess, close: () => pop() });
  };

  // A save error marks the start and end boxes alike, since it names no field. The form's own date
  // message leaves the borders as they are.
  const border = holder.error ? c.error : null;
  const message = form.dateTimeErrorMessage;
  // Builds the start or the end section, so both follow the same rules. Turning all-day on
  // unmounts the time box; turning it off mounts a new one, which starts from the form's time or
  // from 9:00 when that is null.
  const block = (which: 'start' | 'end') => {
    const title = which === 'start' ? l10n.blockoutStarts : l10n.blockoutEnds;
    const date = which === 'start' ? form.startDate : form.endDate;
    const time = which === 'start' ? form.startTime : form.endTime;
    return (
      <View style={styles.block}>
        <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{title}</Text>
        <View style={styles.row}>
          {/* Remade on initialize, so that the fields start from the initialized values. */}
          <DatePickerWidget
            key={ready ? 'ready' : 'default'}
            testID={`blockout-${which}-date`}
            initialDate={date ?? bounds.now}
            placeholder={`${title} ${l10n.blockoutDate}`}
            earliestDate={bounds.earliest}
            latestDate={bounds.latest}
            borderColor={border}
            onChange={(d) => (which === 'start' ? controller.updateStartDate(d) : controller.updateEndDate(d))}
          />
          {form.isAllDay ? null : (
            <TimePickerWidget
              testID={`blockout-${which}-time`}
              initialTime={time ?? DEFAULT_TIME}
              placeholder={`${title} ${l10n.blockoutTime}`}
              borderColor={border}
              onChange={(t) => (which === 'start' ? controller.updateStartTime(t) : controller.updateEndTime(t))}
            />
          )}
        </View>
      </View>
    );
  };

  return (
    <NestedScrollModal
      testID="create-blockout-modal"
      expand={false}
      scrollable
      buildHeader={() => <ModalHeader title={isEditing ? l10n.blockoutEditTitle : l10n.blockoutNewTitle} />}
      buildBody={() => (
        <View style={styles.body}>
          <CustomTextField
            testID="blockout-reason"
            label={l10n.blockoutReasonLabel}
            hint={l10n.blockoutReasonHint}
            value={form.reason}
            onChangeText={(text) => controller.updateReason(text)}
            validator={(v) => (v == null || v === '' ? l10n.blockoutReasonRequired : null)}
            maxLength={TEXT_LIMITS.blockoutReason}
            counterText=""
            maxLines={3}
          />
          {block('start')}
          {block('end')}
          {message ? (
            <Text testID="blockout-date-error" style={[theme.fonts.bodySmall, { color: c.error }]}>
              {l10n[message]}
            </Text>
          ) : null}
          <View style={styles.block}>
            <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{l10n.blockoutTimeInterval}</Text>
            <CustomSwitchListTile testID="blockout-all-day" title={l10n.blockoutAllDay} icon="weather-sunny" value={form.isAllDay} onChanged={(v) => controller.toggleAllDay(v)} />
          </View>
          {holder.error ? (
            <Text testID="blockout-error" style={[theme.fonts.bodySmall, styles.error, { color: c.error }]}>
              {holder.error}
            </Text>
          ) : null}
          <View style={styles.footerSpace} />
        </View>
      )}
      buildFooter={() => (
        <View style={{ paddingHorizontal: large ? 36 : 12 }}>
          <ContinueButton testID="blockout-submit" text={isEditing ? l10n.blockoutUpdate : l10n.blockoutAdd} isEnabled={form.canSubmit} isLoading={form.isSubmitting} showShadow onPressed={submit} />
        </View>
      )}
      footerHeight={80}
    />
  );
}

export const CreateBlockoutModal = {
  /** Opens the sheet and returns at once; `onSuccess` runs after the server took the blockout, before the sheet closes. */
  show(onSuccess: () => void, options: Omit<CreateBlockoutModalProps, 'onSuccess'> = {}): void {
    // The body is built inside a callback, and the promise is dropped on purpose: callers learn of
    // a save through `onSuccess`, not through a result.
    void AdaptiveModal.show(() => <CreateBlockoutBody onSuccess={onSuccess} {...options} />);
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  block: { gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  error: { textAlign: 'left' },
  footerSpace: { height: 32 },
});

