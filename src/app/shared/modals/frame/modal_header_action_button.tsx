/*
 * Provides the buttons of sheet headers, all drawn by one component that switches on `variant`.
 * The variants differ in what a missing `onPressed` means: the text button is disabled, the circle
 * icon closes the modal, and the plain icon does nothing. The two small wrappers each fix a
 * variant, and the close button also sets the icon and its spoken label.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useL10n } from '../../../../l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import { modalHeaderSurfaceTextActionButtonStyle } from '../../ui/compact_text_action_button_style';
import { useIsLargeScreen, usePopDialog } from '../../ui/context_extensions';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `tooltip` becomes the accessibility label of the icon variants; the text variant does not read
 * it.
 */
type Common = { readonly onPressed?: () => void; readonly tooltip?: string; readonly testID?: string };

/**
 * The union ties fields to the variant: the icon variants must carry `icon` and the text variant
 * `child`, and a check on `variant` lets TypeScript narrow to the right set.
 */
export type ModalHeaderActionButtonProps =
  | (Common & { readonly variant: 'circleIcon' | 'plainIcon'; readonly icon: IconName; readonly color?: string })
  | (Common & { readonly variant: 'text'; readonly child: React.ReactNode });

/** The buttons of sheet headers: a filled circle icon, a plain icon, or a compact text action. */
export function ModalHeaderActionButton(props: ModalHeaderActionButtonProps) {
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const popDialog = usePopDialog();
  const c = theme.colors;

  if (props.variant === 'text') {
    const style = modalHeaderSurfaceTextActionButtonStyle(c);
    const enabled = props.onPressed !== undefined;
    return (
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={props.onPressed}
        style={[style.container, !enabled && { opacity: 0.38 }]}
      >
        {typeof props.child === 'string' ? <Text style={[theme.fonts.labelLarge, style.label]}>{props.child}</Text> : props.child}
      </Pressable>
    );
  }

  if (props.variant === 'circleIcon') {
    // The minimum size decides: a 24 icon with padding 4 or 6 comes to 32 or 36, below 40 and 48.
    // Half of that size as the radius gives a circle.
    const size = large ? 40 : 48;
    // An explicit colour wins; otherwise the close icon takes `outline` and other icons the
    // primary colour.
    const color = props.color ?? (props.icon === 'close' ? c.outline : c.primary);
    return (
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.tooltip}
        onPress={props.onPressed ?? (() => popDialog())}
        style={{ minWidth: size, minHeight: size, padding: large ? 4 : 6, borderRadius: size / 2, backgroundColor: c.surfaceBright ?? c.surface, alignItems: 'center', justifyContent: 'center' }}
      >
        <MaterialCommunityIcons name={props.icon} size={24} color={color} />
      </Pressable>
    );
  }

  return (
    <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel={props.tooltip} onPress={props.onPressed} hitSlop={4}>
      <MaterialCommunityIcons name={props.icon} size={large ? 24 : 20} color={props.color ?? c.primary} />
    </Pressable>
  );
}

/** A plain icon action of a header. */
export function ModalHeaderIconButton(props: { readonly onPressed?: () => void; readonly icon: IconName; readonly tooltip?: string; readonly color?: string; readonly testID?: string }) {
  return <ModalHeaderActionButton variant="plainIcon" {...props} />;
}

/** The round X of a header; without `onPressed` it closes the modal. */
export function ModalCloseIconButton({ onPressed, testID = 'modal-close' }: { readonly onPressed?: () => void; readonly testID?: string }) {
  const l10n = useL10n();
  // With `onPressed` undefined, the circle variant's fallback pops the dialog without a result.
  return <ModalHeaderActionButton variant="circleIcon" icon="close" tooltip={l10n.a11yClose} onPressed={onPressed} testID={testID} />;
}
