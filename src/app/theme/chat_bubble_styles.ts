/*
 * Turns a theme into the concrete values the chat screens draw with: bubble shape, fill, border,
 * padding and text styles. An instance holds one theme and its custom colours, checked once on
 * creation, so the methods read both without further tests. Corners are computed first and passed
 * to the decoration, which merges them with the fill and border. The text styles need no instance:
 * each starts from a typescale entry and overrides parts of it, so property order decides which
 * value wins.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { cssAlpha } from '@/app/theme/css_alpha';
import type { CustomColors } from './custom_colors';
import type { TunveraColors, TunveraTheme } from './themes';

const BUBBLE_RADIUS = 12;
const BUBBLE_MAX_FRACTION = 0.74;
const BUBBLE_MAX_WIDTH = 420;

export type BubbleCorners = Pick<ViewStyle, 'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'>;

export type BubblePadding = { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };

/** A stable 32-bit string hash (same text, same number, on every run). */
export function stableStringHash(text: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep every step in signed 32 bits, so the result can be negative. "ab"
  // gives 97, then 97 * 31 + 98 = 3105; an empty text gives 0.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Measures and colours of the chat screens, read from the current theme. */
export class ChatBubbleStyles {
  private constructor(
    readonly theme: TunveraTheme,
    readonly colors: CustomColors,
  ) {}

  static of(theme: TunveraTheme): ChatBubbleStyles {
    // The type already promises customColors; this stops a theme merely cast to it before a method
    // reads an undefined palette.
    if (!theme.customColors) throw new Error('The theme carries no CustomColors');
    return new ChatBubbleStyles(theme, theme.customColors);
  }

  /** 74% of the screen width, never more than 420. */
  static bubbleMaxWidth(screenWidth: number): number {
    // A width of 400 gives 296; from 568 up the cap of 420 holds, and a negative width gives 0.
    return Math.min(Math.max(screenWidth * BUBBLE_MAX_FRACTION, 0), BUBBLE_MAX_WIDTH);
  }

  /** A group's first bubble has a square top corner on its sender's side. */
  bubbleRadius(startsGroup: boolean, isMine: boolean): BubbleCorners {
    const r = BUBBLE_RADIUS;
    const corners = { borderTopLeftRadius: r, borderTopRightRadius: r, borderBottomLeftRadius: r, borderBottomRightRadius: r };
    if (!startsGroup) return corners;
    // The override must follow the spread, or the rounded corner would win.
    return isMine ? { ...corners, borderTopRightRadius: 0 } : { ...corners, borderTopLeftRadius: 0 };
  }

  bubbleDecoration(corners: BubbleCorners, hasError: boolean, isMine: boolean): ViewStyle {
    return { backgroundColor: isMine ? this.colors.ownBubble : this.colors.otherBubble, ...this.bubbleBorder(hasError, isMine), ...corners };
  }

  private bubbleBorder(hasError: boolean, isMine: boolean): ViewStyle {
    const c = this.theme.colors;
    // Tested first, so a failed bubble shows the error colour on either side and in both modes.
    if (hasError) return { borderWidth: 1, borderColor: c.error };
    // Alpha is 12.75 rounded to 13, so the dark theme's white becomes "#FFFFFF0D".
    if (!isMine && this.theme.dark) return { borderWidth: 0.5, borderColor: cssAlpha(c.onSurface, Math.round(0.05 * 255)) };
    return {};
  }

  statusIconMutedColor(): string {
    return cssAlpha(this.theme.colors.onSurface, 128);
  }

  readReceiptIconColor(): string {
    return this.theme.dark ? '#FFFFFF' : '#007BFC';
  }

  senderAccentColor(key: string): string {
    const list = this.colors.senderColors;
    // `Math.abs` is needed because a negative remainder would index outside the list. With 15
    // colours, "ab" gives 3105 % 15 = 0, the first one. Both palettes hold 15, so a sender keeps
    // the same slot in light and dark; changing the length reassigns senders. The list must not be
    // empty.
    return list[Math.abs(stableStringHash(key)) % list.length]!;
  }

  /** Groups stand apart by 14 above them; the oldest loaded message keeps 2. */
  messageListOuterPadding(startsGroup: boolean, index: number): BubblePadding {
    return { left: 8, right: 8, top: startsGroup && index > 0 ? 14 : 2, bottom: 2 };
  }
}

type Fonts = TunveraTheme['fonts'];

/** Text styles of the chat screens, each from the text theme and the colour scheme. */
export const ChatUiStyles = {
  // Only size and colour change: the line height of 20 from bodyMedium stays, and link, mention
  // and hint styles inherit it.
  bubbleBody: (f: Fonts, c: TunveraColors): TextStyle => ({ ...f.bodyMedium, color: c.onSurface, fontSize: 15 }),
  bubbleLink: (f: Fonts, c: TunveraColors): TextStyle => ({ ...ChatUiStyles.bubbleBody(f, c), color: c.primary }),
  bubbleMention: (f: Fonts, c: TunveraColors): TextStyle => ({ ...ChatUiStyles.bubbleBody(f, c), color: c.primary, fontWeight: '600' }),
  bubbleTimestamp: (f: Fonts, c: TunveraColors): TextStyle => ({ ...f.labelSmall, fontSize: 11, fontWeight: '400', color: cssAlpha(c.onSurface, 128) }),
  bubbleSenderName: (f: Fonts, color: string): TextStyle => ({ ...f.titleSmall, color, fontSize: 14, fontWeight: '800', lineHeight: 14 * 1.15 }),
  composerHint: (f: Fonts, c: TunveraColors): TextStyle => ({ ...ChatUiStyles.bubbleBody(f, c), color: c.outline }),
  // Line height equals the font size, 12, so no extra leading surrounds the initials.
  avatarBubbleInitials: (f: Fonts, c: TunveraColors): TextStyle => ({ ...f.labelSmall, fontWeight: '600', color: c.onPrimary, lineHeight: f.labelSmall.fontSize }),
  chatAppBarTitle: (f: Fonts, c: TunveraColors): TextStyle => ({ ...f.bodyMedium, color: c.onSurface }),
  chatAppBarSubtitle: (f: Fonts, c: TunveraColors): TextStyle => ({ ...f.bodySmall, color: c.outline }),
  linkPreviewTitle: (f: Fonts, c: TunveraColors): TextStyle => ({ ...f.bodyMedium, fontSize: 14, fontWeight: '700', lineHeight: 14 * 1.2, color: c.onSurface }),
  linkPreviewDescription: (f: Fonts, c: TunveraColors): TextStyle => ({ ...f.bodySmall, fontSize: 13, lineHeight: 13 * 1.25, color: cssAlpha(c.onSurface, Math.round(0.7 * 255)) }),
  linkPreviewSiteName: (f: Fonts, color: string): TextStyle => ({ ...f.labelSmall, fontSize: 12, fontWeight: '700', color }),
  /** The composer field: the others' bubble colour in light, the bright surface in dark. */
  composerFieldFill: (theme: TunveraTheme): string => (theme.dark ? (theme.colors.surfaceBright ?? theme.colors.surface) : theme.customColors.otherBubble),
};
