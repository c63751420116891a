import { MultiCanvasSketchWrapper, SketchToolbar, translucent, type SketchTheme } from 'drawlet';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelect } from '@/app/shared/state/use_select';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { annotationsProvider } from '../application/annotations_notifier';
import { sketchControllerProvider } from '../application/sketch_controller';
import { useDrawingToolbarFocusNode } from './onboarding/annotation_focus';

/**
 * Lays the song's canvases and the floating toolbar over its page. The canvases paint the
 * controller's elements always and take input only in annotation mode with an annotation active.
 */
export function DrawletWrapper({ songId, children }: { readonly songId: string; readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  const hasActive = useSelect(annotationsProvider(songId), (s) => s.activeAnnotation !== null);
  const isAnnotationMode = useSelect(annotationsProvider(songId), (s) => s.isAnnotationMode);
  // The controller itself is handed on; its regions and toolbar follow its changes on their own.
  const controller = useSelect(sketchControllerProvider(songId), (c) => c);
  const focusNode = useDrawingToolbarFocusNode();
  const editing = isAnnotationMode && hasActive;
  const sketchTheme = useMemo<SketchTheme>(
    () => ({ primary: theme.colors.primary, onSurface: theme.colors.onSurface, surfaceTranslucent: translucent(theme.colors.surface, 0.8), outline: theme.colors.outlineVariant }),
    [theme],
  );
  return (
    <MultiCanvasSketchWrapper controller={controller} enabled={editing}>
      <View style={styles.stack}>
        {children}
        <View pointerEvents="box-none" style={styles.band}>
          <View ref={focusNode?.attach} collapsable={false} testID="annotation-drawing-toolbar">
            <SketchToolbar controller={controller} visible={editing} durationMs={200} theme={sketchTheme} />
          </View>
        </View>
      </View>
    </MultiCanvasSketchWrapper>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 42, alignItems: 'center' },
});
