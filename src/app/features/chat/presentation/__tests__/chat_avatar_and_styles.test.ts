/*
 * Checks the numbers behind the chat's look: where the circles of a member cluster sit, which
 * palette colour a name gets, and how wide, rounded, outlined and spaced the bubbles are. The
 * cluster rows are written in units that do not depend on size, and a small helper flattens the
 * layout to compare with them. The bubble styles are built once for each theme and shared by the
 * tests, which only read them.
 */
import { getTunveraDarkTheme, getTunveraLightTheme } from '@/app/theme/themes';
import { ChatBubbleStyles } from '@/app/theme/chat_bubble_styles';
import { chatAvatarColorFor, clusterLayout } from '../widgets/chat_avatar';

describe('member cluster', () => {
  const size = 56;
  // Flattens a layout into short tuples: a member slot leads with its index, an overflow slot with
  // "+" and its count.
  const slots = (known: number, count: number) => {
    const layout = clusterLayout(known, count, size);
    return { d: layout.diameter, slots: layout.slots.map((s) => (s.kind === 'member' ? [s.index, s.x, s.y] : [`+${s.count}`, s.x, s.y])) };
  };
  // For 3 known of 7, three circles and "+4" make up the seven, and the lower row is painted first
  // so that the upper one overlaps it. With nobody known there are no slots, not even an overflow.
  it.each([
    // known members, count, diameter factor, slots in painting order (x, y in units of size − d)
    [1, 1, 0.643, [[0, 0.5, 0.5]]],
    [2, 2, 0.643, [[1, 1, 1], [0, 0, 0]]],
    [3, 3, 0.571, [[1, 0, 1], [2, 1, 1], [0, 0.5, 0]]],
    [4, 4, 0.571, [[2, 0, 1], [3, 1, 1], [0, 0, 0], [1, 1, 0]]],
    [3, 7, 0.571, [[2, 0, 1], ['+4', 1, 1], [0, 0, 0], [1, 1, 0]]],
    // A preview shorter than the count: circles for the known members, the rest in the overflow.
    [1, 7, 0.643, [['+6', 1, 1], [0, 0, 0]]],
    [2, 3, 0.571, [[1, 0, 1], ['+1', 1, 1], [0, 0.5, 0]]],
    [0, 4, 0.643, []],
  ] as const)('%i known of %i', (known, count, factor, expected) => {
    const { d, slots: got } = slots(known, count);
    expect(d).toBeCloseTo(size * factor, 6);
    const x = size - d;
    // Dividing by the room left beside a circle turns pixels into 0 to 1: at size 56 and factor
    // 0.571 a circle is about 32 wide, so an x of about 24 reads as 1.
    expect(got.map(([label, px, py]) => [label, (px as number) / x, (py as number) / x])).toEqual(expected.map((s) => [...s]));
  });
});

describe('chatAvatarColorFor', () => {
  it.each([
    ['', '#4A90E2'],
    ['Ann', '#20B2AA'],
    ['A', '#50C878'],
  ])('%j gets its palette colour', (name, color) => expect(chatAvatarColorFor(name)).toBe(color));
});

describe('ChatBubbleStyles', () => {
  const light = ChatBubbleStyles.of(getTunveraLightTheme());
  const dark = ChatBubbleStyles.of(getTunveraDarkTheme(false));

  // The rows fit 0.74 of the screen with a ceiling of 420: 360 gives 266.4, while 1000 would give
  // 740 and is held at 420.
  it.each([
    [360, 266.4],
    [1000, 420],
    [0, 0],
  ])('a screen %i wide allows bubbles of %d', (width, max) => expect(ChatBubbleStyles.bubbleMaxWidth(width)).toBeCloseTo(max, 6));

  // The first bubble of a group loses the top corner on its sender's side, right for mine and left
  // for others; a later one keeps all four.
  it.each([
    [true, true, { borderTopRightRadius: 0, borderTopLeftRadius: 12 }],
    [true, false, { borderTopLeftRadius: 0, borderTopRightRadius: 12 }],
    [false, true, { borderTopLeftRadius: 12, borderTopRightRadius: 12 }],
  ])('starts group %s, mine %s', (starts, mine, corners) => {
    expect(light.bubbleRadius(starts, mine)).toEqual({ borderBottomLeftRadius: 12, borderBottomRightRadius: 12, ...corners });
  });

  it('draws errors with the error colour in both themes and the hairline only on others\' dark bubbles', () => {
    const r = light.bubbleRadius(false, true);
    for (const [styles, theme] of [
      [light, getTunveraLightTheme()],
      [dark, getTunveraDarkTheme(false)],
    ] as const) {
      expect(styles.bubbleDecoration(r, true, true)).toMatchObject({ borderWidth: 1, borderColor: theme.colors.error, backgroundColor: theme.customColors.ownBubble });
      expect(styles.bubbleDecoration(r, true, false)).toMatchObject({ borderWidth: 1, backgroundColor: theme.customColors.otherBubble });
    }
    // With no error, only the other side's bubble in the dark theme gets the 0.5 line; the next
    // two checks change one condition each and expect no border.
    expect(dark.bubbleDecoration(r, false, false).borderWidth).toBe(0.5);
    expect(dark.bubbleDecoration(r, false, true).borderWidth).toBeUndefined();
    expect(light.bubbleDecoration(r, false, false).borderWidth).toBeUndefined();
  });

  it('keeps a sender\'s colour stable and spaces groups apart except the oldest message', () => {
    expect(light.senderAccentColor('Ana')).toBe(light.senderAccentColor('Ana'));
    expect(getTunveraLightTheme().customColors.senderColors).toContain(light.senderAccentColor('Ben'));
    // The wide top gap of 14 needs both a group start and an index other than 0; each of the next
    // two checks drops one of these and gets 2.
    expect(light.messageListOuterPadding(true, 3)).toEqual({ left: 8, right: 8, top: 14, bottom: 2 });
    expect(light.messageListOuterPadding(true, 0).top).toBe(2);
    expect(light.messageListOuterPadding(false, 3).top).toBe(2);
    expect([light.readReceiptIconColor(), dark.readReceiptIconColor()]).toEqual(['#007BFC', '#FFFFFF']);
  });
});
