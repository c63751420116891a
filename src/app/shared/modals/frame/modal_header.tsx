/*
 * Draws a sheet's top bar from a close button, an optional title, an optional action and an
 * optional row beneath. The `titleBelowActionRow` layout is tested first and serves both screen
 * sizes; the default layout then splits into a large-screen row and a phone band. All three share
 * the box, the close button and the title style prepared up front.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dmSans } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useIsLargeScreen } from '../../ui/context_extensions';
import { useModalTitle } from '../routes/route_scope';
import { ModalCloseIconButton } from './modal_header_action_button';

/**
 * `defaultLayout` puts title and buttons on one line; `titleBelowActionRow` gives the title a
 * place of its own, with a text title cut after three lines.
 */
export type ModalHeaderLayout = 'defaultLayout' | 'titleBelowActionRow';

export type ModalHeaderProps = {
  readonly title?: string | null;
  /**
   * Drawn in place of the `title` text when both are given.
   */
  readonly titleWidget?: React.ReactNode;
  readonly trailing?: React.ReactNode;
  readonly bottom?: React.ReactNode;
  readonly backgroundColor?: string;
  readonly layout?: ModalHeaderLayout;
  /** Default: closes the modal. */
  readonly onClose?: () => void;
};

/** Whether a header shows a title: a title view, or a text that is not only blanks. */
export function headerHasTitle(title: string | null | undefined, titleWidget: React.ReactNode): boolean {
  // In the stacked layout a false result also drops the title's box with its top margin of 8.
  return titleWidget != null || (title != null && title.trim().length > 0);
}

/** The header of a sheet: a close button, a title and an optional action, in a phone and a large-screen form. */
export function ModalHeader({ title, titleWidget, trailing, bottom, backgroundColor, layout = 'defaultLayout', onClose }: ModalHeaderProps) {
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const bg = backgroundColor ?? theme.colors.background;
  const hasTitle = headerHasTitle(title, titleWidget);
  // Called before the layout branches because hooks have to run in the same order on every render.
  // It gets the plain text even when `titleWidget` is what is drawn.
  useModalTitle(title);
  const titleStyle = [theme.fonts.headlineSmall, large ? { fontSize: 24, ...dmSans(600) } : { fontSize: 16, ...dmSans(700) }, { color: theme.colors.onSurface }];
  // An undefined `onClose` is passed on as it is, and the button then closes the modal itself.
  const close = <ModalCloseIconButton onPressed={onClose} />;
  const box = [styles.box, { backgroundColor: bg }];

  if (layout === 'titleBelowActionRow') {
    return (
      <View testID="modal-header" style={[box, large ? { paddingHorizontal: 32, paddingVertical: 16 } : { padding: 12 }]}>
        <View style={styles.row}>
          {close}
          <View style={styles.flex} />
          {trailing}
        </View>
        {hasTitle ? (
          <View style={{ marginTop: 8 }}>
            {titleWidget ?? (
              <Text numberOfLines={3} ellipsizeMode="tail" style={titleStyle}>
                {title}
              </Text>
            )}
          </View>
        ) : null}
        {bottom ? <View style={{ paddingHorizontal: large ? 24 : 12, paddingTop: 8 }}>{bottom}</View> : null}
      </View>
    );
  }

  if (large) {
    return (
      <View testID="modal-header" style={[box, { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 16 }]}>
        <View style={[styles.row, { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 }]}>
          {hasTitle ? (titleWidget ?? <Text style={titleStyle}>{title}</Text>) : null}
          <View style={styles.flex} />
          {trailing ? <View style={{ marginRight: 8 }}>{trailing}</View> : null}
          {close}
        </View>
        {bottom ? <View style={{ paddingHorizontal: 24, paddingTop: 16 }}>{bottom}</View> : null}
      </View>
    );
  }

  // The title is centred over the whole band, not over the space between the buttons, so a wide
  // `trailing` does not push it aside. Its layer comes first, which puts the buttons above it;
  // `box-none` and `none` keep that layer and the spacer from catching taps.
  return (
    <View testID="modal-header" style={[box, { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 }]}>
      <View style={styles.band}>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          {hasTitle ? (titleWidget ?? <Text style={[titleStyle, { textAlign: 'center' }]}>{title}</Text>) : null}
        </View>
        {close}
        <View style={styles.flex} pointerEvents="none" />
        {trailing}
      </View>
      {bottom ? <View style={{ paddingTop: 16 }}>{bottom}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  band: { height: 48, flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
