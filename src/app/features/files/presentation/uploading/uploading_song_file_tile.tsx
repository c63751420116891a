/*
 * Draws one upload as a card whose icon, texts, bar and trailing action all follow from a single
 * status. The tile keeps no upload state; it holds only animation values and a measured width, so
 * a change of status from outside is enough to switch every part. Each animation is started in an
 * effect and stopped by that effect's cleanup, which covers both a change of status and
 * unmounting.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { UploadStatus } from '../../application/upload_manager/uploads_manager';
import type { UploadingFile } from '../../domain/uploading_file';
import { cardColour, FILE_TYPE_ICONS, fileTypeColour, SUCCESS_GREEN } from '../file_type_style';
import { uploadSizeText, uploadStatusText } from './upload_size_text';

/**
 * The last two are used only for a failed upload; the other states ignore them.
 */
type Props = {
  readonly file: UploadingFile;
  readonly status: UploadStatus;
  readonly errorMessage?: string | null;
  readonly onDismiss?: () => void;
};

/** One upload: running with a moving bar, just finished with a green flash, or failed with its message. */
export function UploadingSongFileTile({ file, status, errorMessage, onDismiss }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // Kept in a ref so that the same value survives re-renders; a new one on each render would lose
  // the running animation.
  const flash = useRef(new Animated.Value(0)).current;

  // On creation as finished and on every change to finished.
  useEffect(() => {
    if (status !== UploadStatus.success) return;
    // Needed for a second success on the same tile: the value would otherwise still stand at 1 and
    // the flash would not be seen.
    flash.setValue(0);
    // Over these 800 ms the overlay fades in for 200, holds at 0.3 opacity for 400 and fades out
    // for 200. It ends at zero opacity, so it can stay mounted without covering the card.
    const run = Animated.timing(flash, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [status, flash]);

  const statusColour = status === UploadStatus.uploading ? c.primary : status === UploadStatus.success ? SUCCESS_GREEN : c.error;
  return (
    <View testID="uploading-file-tile" style={[styles.card, { backgroundColor: cardColour(theme) }]}>
      <View style={styles.row}>
        <UploadIcon file={file} status={status} />
        <View style={styles.info}>
          <Text testID="uploading-file-name" numberOfLines={1} style={[theme.fonts.titleMedium, { color: c.onSurface }]}>
            {file.name}
          </Text>
          <View style={styles.meta}>
            <Text testID="uploading-file-size" style={[theme.fonts.bodySmall, styles.metaText, { color: c.outline }]}>
              {uploadSizeText(file.size)}
            </Text>
            <Text testID="uploading-file-status" style={[theme.fonts.bodySmall, styles.metaText, { color: statusColour }]}>
              {uploadStatusText(status, l10n)}
            </Text>
          </View>
          {status === UploadStatus.success ? (
            <View style={{ height: 12 }} />
          ) : (
            <ProgressTrack running={status === UploadStatus.uploading} colour={c.primary} track={c.surfaceContainerHighest} />
          )}
          {status === UploadStatus.error && errorMessage ? (
            <Text testID="uploading-file-error" numberOfLines={1} style={[theme.fonts.bodySmall, styles.error, { color: c.error }]}>
              {errorMessage}
            </Text>
          ) : null}
        </View>
        <Action status={status} onDismiss={onDismiss} />
      </View>
      {status === UploadStatus.success ? (
        <Animated.View
          testID="uploading-file-flash"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.flash,
            { opacity: flash.interpolate({ inputRange: [0, 0.25, 0.75, 1], outputRange: [0, 0.3, 0.3, 0] }) },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * Pulses while the upload runs and stands still afterwards, in green or the error colour instead
 * of the colour of its file type.
 */
function UploadIcon({ file, status }: { readonly file: UploadingFile; readonly status: UploadStatus }) {
  const { colors } = useAppTheme();
  const sweep = useRef(new Animated.Value(0)).current;
  const running = status === UploadStatus.uploading;
  useEffect(() => {
    if (!running) return;
    // Each round starts again from 0. The opacity below has the same value at both ends, about
    // 0.71, so the restart makes no visible jump.
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [running, sweep]);
  const colour = status === UploadStatus.error ? colors.error : status === UploadStatus.success ? SUCCESS_GREEN : fileTypeColour(file.fileType);
  const icon = <MaterialCommunityIcons name={FILE_TYPE_ICONS[file.fileType]} size={24} color={colour} />;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!running) return icon;
  // Between alpha 180 and the full colour, once a second.
  const opacity = sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: [180 / 255, 1, 180 / 255] });
  return (
    <Animated.View testID="uploading-file-shimmer" style={{ opacity }}>
      {icon}
    </Animated.View>
  );
}

/**
 * Tells only that something is going on, not how far it has come: the segment moves at a fixed
 * pace and no byte count enters here. A failed upload keeps the empty track. A finished one gets a
 * 12 high spacer instead, equal to the track's 4 plus its margin of 8, so the card does not change
 * height.
 */
function ProgressTrack({ running, colour, track }: { readonly running: boolean; readonly colour: string; readonly track: string }) {
  // Zero until the first layout. The segment is held back until then, since its size and path both
  // depend on the width.
  const [width, setWidth] = useState(0);
  const move = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(Animated.timing(move, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [running, move]);
  // On a track 300 wide the segment is 105 and travels from -105 to 300. It is fully outside at
  // both ends, and the track's hidden overflow cuts it off, so the loop restarts unseen.
  const segment = width * 0.35;
  return (
    <View
      testID={running ? 'uploading-file-progress' : 'uploading-file-track'}
      accessibilityRole={running ? 'progressbar' : undefined}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: track }]}
    >
      {running && width > 0 ? (
        <Animated.View
          style={[
            styles.bar,
            { width: segment, backgroundColor: colour, transform: [{ translateX: move.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }) }] },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * A running upload has no action here. A finished one shows the check, and what remains is the
 * failed one, which can be dismissed.
 */
function Action({ status, onDismiss }: { readonly status: UploadStatus; readonly onDismiss?: () => void }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  if (status === UploadStatus.uploading) return null;
  if (status === UploadStatus.success) return <GrowingCheck />;
  return (
    <Pressable testID="uploading-file-dismiss" accessibilityRole="button" accessibilityLabel={l10n.uploadDismiss} hitSlop={8} onPress={onDismiss} style={styles.dismiss}>
      <MaterialCommunityIcons name="close" size={20} color={colors.outline} />
    </Pressable>
  );
}

/**
 * Grows once per mount. Action mounts it when the status becomes success, so no status is needed
 * here.
 */
function GrowingCheck() {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The elastic easing overshoots before it settles: halfway, at 250 ms, the scale is about
    // 1.35, and it ends at exactly 1.
    const grow = Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.elastic(2), useNativeDriver: false });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <Animated.View testID="uploading-file-check" style={[styles.check, { backgroundColor: cssAlpha(SUCCESS_GREEN, 50), transform: [{ scale }] }]}>
      <MaterialCommunityIcons name="check" size={18} color={SUCCESS_GREEN} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, marginBottom: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  info: { flex: 1, minWidth: 0 },
  meta: { flexDirection: 'row', marginTop: 4, gap: 8 },
  metaText: { fontWeight: '500' },
  track: { height: 4, borderRadius: 2, marginTop: 8, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  error: { marginTop: 4 },
  dismiss: { padding: 4 },
  check: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  flash: { backgroundColor: SUCCESS_GREEN, borderRadius: 8 },
});
