/*
 * Lays out a call-to-action sheet by filling the header, body and footer slots of
 * NestedScrollModal. The illustration path is resolved to SVG text first, then the body stacks
 * picture, title, description and any extra content, all centred. The footer exists only when a
 * primary action is given, and the action's optional settings receive their defaults there.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { dmSans } from '../../theme/fonts';
import { useAppTheme } from '../../theme/use_app_theme';
import { ContinueButton } from '../modals/frame/continue_button';
import { ModalHeader } from '../modals/frame/modal_header';
import { NestedScrollModal } from '../modals/frame/nested_scroll_modal';
import { useIsLargeScreen } from '../ui/context_extensions';
import { svgAsset } from './svg_assets';

/** The one button of a call-to-action sheet. */
export type IllustrationCtaPrimaryAction = {
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Counts as true when left out, so a button is active unless the caller disables it.
   */
  readonly isEnabled?: boolean;
  readonly color?: string;
  readonly textStyle?: TextStyle;
  /**
   * Counts as false when left out.
   */
  readonly showShadow?: boolean;
};

export type IllustrationCtaModalProps = {
  /** Path of a shipped SVG illustration. */
  readonly illustration: string;
  readonly title: string;
  readonly description: string;
  /**
   * Placed under the description with its own top margin; null or undefined leaves out the wrapper
   * and its spacing too.
   */
  readonly extraContent?: React.ReactNode;
  /**
   * Null and undefined both mean no button: the footer builder is then undefined and the footer
   * height null, so the two must stay in step.
   */
  readonly primaryAction?: IllustrationCtaPrimaryAction | null;
  /**
   * Has an effect only together with primaryAction; 64 when left out.
   */
  readonly footerHeight?: number;
  readonly expand?: boolean;
  readonly testID?: string;
};

/**
 * Serves as both the picture's fixed height and its maximum width. The picture fills its box, 90%
 * of the body or 40% on large screens, until it reaches this cap.
 */
const MAX_ILLUSTRATION_WIDTH = 200;

/** The body of a sheet with a centred illustration, a title, a description and an optional primary button. */
export function IllustrationCtaModal({
  illustration,
  title,
  description,
  extraContent,
  primaryAction,
  footerHeight = 64,
  expand = false,
  testID = 'illustration-cta-modal',
}: IllustrationCtaModalProps) {
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const c = theme.colors;
  // When no SVG text comes back for the path, the picture is left out and the title and
  // description still show.
  const xml = svgAsset(illustration);
  // The title's line height is derived from this style's size: 22, also the fallback, gives 22 *
  // 1.1 = 24.2.
  const titleStyle = theme.fonts.titleLarge;
  return (
    <NestedScrollModal
      testID={testID}
      expand={expand}
      scrollable
      buildHeader={() => <ModalHeader backgroundColor="transparent" layout="defaultLayout" />}
      buildBody={() => (
        <View style={styles.body}>
          <View style={[styles.illustrationBox, { width: large ? '40%' : '90%' }]}>
            {xml ? <SvgXml testID={`${testID}-illustration`} xml={xml} width="100%" height={MAX_ILLUSTRATION_WIDTH} style={{ maxWidth: MAX_ILLUSTRATION_WIDTH }} /> : null}
          </View>
          <View style={styles.texts}>
            <Text role="heading" style={[titleStyle, dmSans(700), { lineHeight: (titleStyle.fontSize ?? 22) * 1.1, color: c.onSurface }, styles.centred]}>{title}</Text>
            <Text style={[theme.fonts.bodyMedium, dmSans(400), { color: c.onSurface }, styles.centred, styles.description]}>{description}</Text>
            {extraContent != null ? <View style={styles.extra}>{extraContent}</View> : null}
          </View>
          <View style={styles.end} />
        </View>
      )}
      footerHeight={primaryAction ? footerHeight : null}
      buildFooter={
        primaryAction
          ? () => (
              <ContinueButton
                testID={`${testID}-primary`}
                text={primaryAction.label}
                onPressed={primaryAction.onPressed}
                isEnabled={primaryAction.isEnabled ?? true}
                color={primaryAction.color}
                textStyle={primaryAction.textStyle}
                showShadow={primaryAction.showShadow ?? false}
                isLoading={false}
                isCompact={false}
              />
            )
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  illustrationBox: { alignItems: 'center' },
  texts: { paddingHorizontal: 36, marginTop: 24, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  description: { marginTop: 12 },
  extra: { marginTop: 24 },
  end: { height: 24 },
});
