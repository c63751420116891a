/*
 * Shows a song's uploads above its files and opens or closes the whole block smoothly. One
 * animated value from 0 to 1 drives both the height and the opacity, while the real height is
 * measured from the laid-out content. The block stays mounted while it closes and is removed only
 * when that animation has run to its end.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { UploadStatus, uploadsManagerProvider } from '../../application/upload_manager/uploads_manager';
import { UploadingSongFileTile } from './uploading_song_file_tile';

/**
 * Applied in the interpolations; the timings are linear so that the easing is not applied twice.
 */
const EASE = Easing.inOut(Easing.ease);

/** The uploads of a song's files screen: running, then finished, then failed; closed and roomless when there are none. */
export function UploadingSection({ songId }: { readonly songId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  const uploads = useWatch(uploadsManagerProvider(songId));
  const hasEntries = uploads.uploadingFiles.length > 0 || uploads.successFiles.length > 0 || uploads.errorFiles.length > 0;
  const progress = useRef(new Animated.Value(0)).current;
  // Remembers which way the last animation went, so a change in the number of uploads does not
  // start it again.
  const shown = useRef(false);
  const [closed, setClosed] = useState(true);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    if (hasEntries && !shown.current) {
      shown.current = true;
      setClosed(false);
      Animated.timing(progress, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver: false }).start();
    } else if (!hasEntries && shown.current) {
      shown.current = false;
      Animated.timing(progress, { toValue: 0, duration: 300, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
        // An interrupted run reports finished as false. Uploads that arrive while the block is
        // closing therefore keep it open.
        if (finished && !shown.current) setClosed(true);
      });
    }
  }, [hasEntries, progress]);

  // On the first render with uploads, closed is still true, so hasEntries must be tested too.
  if (!hasEntries && closed) return null;

  const manager = () => container.read(uploadsManagerProvider(songId).notifier);
  // With content 200 high, half progress gives a height of 100.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight], easing: EASE });
  // Stays invisible up to progress 0.3, so the text appears only once there is some room.
  const opacity = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1], easing: EASE, extrapolate: 'clamp' });
  return (
    <Animated.View testID="uploading-section" style={[styles.clip, { height, opacity }]}>
      <View onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
        <Text style={[theme.fonts.titleSmall, styles.heading, { color: theme.colors.onSurface }]}>{l10n.uploadingFilesHeading}</Text>
        {uploads.uploadingFiles.map((file) => (
          <UploadingSongFileTile key={`u:${file.id}`} file={file} status={UploadStatus.uploading} />
        ))}
        {uploads.successFiles.map((file) => (
          <UploadingSongFileTile key={`s:${file.id}`} file={file} status={UploadStatus.success} />
        ))}
        {uploads.errorFiles.map((entry) => (
          <UploadingSongFileTile
            key={`e:${entry.file.id}`}
            file={entry.file}
            status={UploadStatus.error}
            errorMessage={entry.errorMessage}
            onDismiss={() => {
              // Removes the error entry and then cancels the upload itself, both under the same
              // file id.
              manager().clearErrorFile(entry.file.id);
              manager().cancelUpload(entry.file.id);
            }}
          />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  heading: { marginVertical: 8 },
});
