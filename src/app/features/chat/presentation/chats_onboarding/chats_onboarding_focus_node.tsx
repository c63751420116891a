import React from 'react';
import { View } from 'react-native';
import { TourFocus } from '@/app/shared/ui/guided_tour';
import type { ChatsTourFocusNode } from '../widgets/chats_focus_provider';

/** A target of the chats tour: the row it wraps is what the tour's hole goes around. */
export class ChatsOnboardingFocusNode implements ChatsTourFocusNode {
  readonly focus: TourFocus;
  readonly Target: React.ComponentType<{ readonly children: React.ReactNode }>;

  constructor(readonly id: string) {
    const focus = (this.focus = new TourFocus(id));
    // One component per node, so a row keeps its state across rebuilds of the list; the row lets go of
    // the node when it leaves the tree, so a tour after that finds nothing to measure.
    this.Target = function ChatsOnboardingTarget({ children }: { readonly children: React.ReactNode }) {
      return (
        <View testID={`tour-target-${id}`} ref={focus.attach} collapsable={false}>
          {children}
        </View>
      );
    };
  }
}

/** The two nodes of the tour: the first team chat row, then the first event chat row. */
export function createChatsOnboardingFocusNodes(): [ChatsOnboardingFocusNode, ChatsOnboardingFocusNode] {
  return [new ChatsOnboardingFocusNode('chats_onboarding_0'), new ChatsOnboardingFocusNode('chats_onboarding_1')];
}
