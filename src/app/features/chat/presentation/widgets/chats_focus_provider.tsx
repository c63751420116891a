import React, { createContext, useContext } from 'react';

/** A target of the chats tour: the tour draws its highlight around what the target wraps. */
export interface ChatsTourFocusNode {
  readonly id: string;
  readonly Target: React.ComponentType<{ readonly children: React.ReactNode }>;
}

const FocusNodes = createContext<readonly ChatsTourFocusNode[] | null>(null);

/** Hands the tour's focus nodes (team row first, event row second) down to the chat list rows. */
export function ChatsFocusProvider({ nodes, children }: { readonly nodes: readonly ChatsTourFocusNode[]; readonly children: React.ReactNode }) {
  // A new list object rebuilds the dependants even when its content is the same.
  return <FocusNodes.Provider value={nodes}>{children}</FocusNodes.Provider>;
}

/** The nearest provider's nodes, or null without one. */
ChatsFocusProvider.of = function useChatsFocusNodes(): readonly ChatsTourFocusNode[] | null {
  return useContext(FocusNodes);
};

/** Wraps a row in its tour target when a provider supplies that node; otherwise the row alone. */
export function TourTarget({ node, children }: { readonly node: ChatsTourFocusNode | undefined; readonly children: React.ReactElement }) {
  if (!node) return children;
  const { Target } = node;
  return <Target>{children}</Target>;
}
