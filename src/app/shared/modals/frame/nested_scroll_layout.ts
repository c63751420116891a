/** The spacing rules of `NestedScrollModal`, apart from the views. */
export type NestedScrollInputs = {
  readonly large: boolean;
  readonly expand: boolean;
  /**
   * Looked at only by the expanded phone layout, where a body without a header starts 12 lower.
   */
  readonly hasHeader: boolean;
  /** `buildFooter` was given. */
  readonly hasFooterBuilder: boolean;
  readonly footerHeight?: number | null;
  /** The soft keyboard's bottom inset. */
  readonly keyboard: number;
};

export type NestedScrollLayout = {
  readonly footerShown: boolean;
  /** Room kept below the body's end for the footer. */
  readonly reserve: number;
  readonly body: { readonly paddingTop: number; readonly paddingBottom: number; readonly paddingHorizontal: number };
  /** Expanded phone layout: space under the body inside its scroll view. */
  readonly trailingGap: number;
  readonly footer: { readonly bottom: number; readonly paddingBottom: number; readonly paddingHorizontal: number; readonly paddingTop: number };
};

/**
 * Picks one of three cases: compact, large expanded, phone expanded. Each has its own place for
 * the keyboard height `k`: compact in the footer's padding, or the body's when no footer is shown;
 * large in the body's padding and the footer's offset; phone in the trailing gap and the footer's
 * offset.
 */
export function nestedScrollLayout({ large, expand, hasHeader, hasFooterBuilder, footerHeight, keyboard: k }: NestedScrollInputs): NestedScrollLayout {
  // A height of 0 still shows the footer; null and undefined do not.
  const footerShown = hasFooterBuilder && footerHeight != null;
  const reserve = footerShown ? footerHeight! + (large ? 24 : 16) : 24;
  if (!expand) {
    return {
      footerShown,
      reserve,
      body: { paddingTop: large ? 0 : 12, paddingHorizontal: large ? 28 : 12, paddingBottom: footerShown ? 0 : 24 + k },
      trailingGap: 0,
      footer: { bottom: 0, paddingTop: 16, paddingHorizontal: 16, paddingBottom: 32 + k },
    };
  }
  if (large) {
    return {
      footerShown,
      reserve,
      body: { paddingTop: 0, paddingHorizontal: 28, paddingBottom: reserve + k },
      trailingGap: 0,
      footer: { bottom: 16 + k, paddingTop: 0, paddingHorizontal: 32, paddingBottom: 0 },
    };
  }
  // With a footer of 64 and a keyboard of 300, `trailingGap` is 64 + 16 + 300 = 380, so the body's
  // end can scroll above the lifted footer; without a footer it is 300.
  const footerSpace = footerShown ? footerHeight! + 16 : 0;
  return {
    footerShown,
    reserve,
    body: { paddingTop: hasHeader ? 0 : 12, paddingHorizontal: 0, paddingBottom: 0 },
    trailingGap: footerSpace + k,
    footer: { bottom: k, paddingTop: 0, paddingHorizontal: 16, paddingBottom: k > 0 ? 16 : 32 },
  };
}
