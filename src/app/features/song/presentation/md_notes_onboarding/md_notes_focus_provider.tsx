import React, { createContext, useContext } from 'react';
import type { TourFocus } from '@/app/shared/ui/guided_tour';

const FocusContext = createContext<{ readonly focus: TourFocus } | null>(null);

/** Hands the section notes tour's focus to the first section of the chart below it. */
export function MdNotesFocusProvider({ focus, children }: { readonly focus: TourFocus; readonly children: React.ReactNode }) {
  // A new value only when the focus itself changes, so dependants are not rebuilt otherwise.
  const value = React.useMemo(() => ({ focus }), [focus]);
  return <FocusContext.Provider value={value}>{children}</FocusContext.Provider>;
}

MdNotesFocusProvider.of = function useOf(): { readonly focus: TourFocus } | null {
  return useContext(FocusContext);
};

/** The focus the first section view attaches to, or null outside a provider. */
export function useFirstSectionFocusNode(): TourFocus | null {
  return useContext(FocusContext)?.focus ?? null;
}
