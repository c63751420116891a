/*
 * Shows the sheet that greets a person after a team invitation, in one of two wordings: welcome to
 * a new team, or a note that he already belongs to it. The sheet measures its own width to size
 * the picture. Both buttons close it, but only the continue button may go on to switch the current
 * team, which then runs on after the sheet has gone.
 */
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal, ContinueButton, useModalBounds } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { useIsLargeScreen, usePopDialog } from '@/app/shared/ui/context_extensions';
import { TitleWidget } from '@/app/shared/ui/title_widget';
import { hasNoTeam, teamProvider } from '../application/team_provider';
import { switchCurrentTeam } from '../application/team_switch';

const WELCOME_PICTURE = require('../../../../../assets/images/welcome_to_team.png') as ImageSourcePropType;
/** The sheet keeps its own dark look whatever the theme. */
const SHEET_BACKGROUND = '#121218';
const SHEET_TEXT = '#FFFFFF';
/**
 * Height divided by width of the space given to the picture; with "contain" the image is fitted
 * into that box without distortion.
 */
const PICTURE_HEIGHT_RATIO = 3 / 4;

type Props = { readonly isAlreadyInTeam: boolean; readonly teamId: string; readonly teamName: string };

export function TeamJoinSuccessModalView({ isAlreadyInTeam, teamId, teamName }: Props) {
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog();
  const large = useIsLargeScreen();
  const bounds = useModalBounds();
  // Without modal bounds this is undefined, and the sheet then has no height limit of its own.
  const height = bounds?.maxHeight;
  const [sheetWidth, setSheetWidth] = useState(0);
  // Zero until the first layout, which keeps the picture out of the first render. A sheet 400 wide
  // then gives a picture of 360 by 270; on a large screen, a sheet 600 wide gives 240 by 180.
  const pictureWidth = sheetWidth * (large ? 0.4 : 0.9);
  // Team state is read at the press, not at render, so a team gained while the sheet was open
  // counts. Someone who has just joined but already had another current team only closes the sheet
  // and stays where he was.
  const onContinue = () => {
    pop();
    // The whole switch, as the team picker does it: team state, event list and navigation follow.
    // A person who had no team switches too: his session so far had no team to start with.
    if (isAlreadyInTeam || hasNoTeam(container.read(teamProvider))) void switchCurrentTeam(container, teamId);
  };
  return (
    <ScrollView
      testID="team-join-success-sheet"
      style={{ backgroundColor: SHEET_BACKGROUND, maxHeight: height }}
      contentContainerStyle={styles.content}
      onLayout={(e: LayoutChangeEvent) => setSheetWidth(e.nativeEvent.layout.width)}
    >
      <Pressable testID="team-join-close" accessibilityRole="button" onPress={() => pop()} style={styles.close}>
        <Text style={styles.closeText}>{l10n.teamJoinClose}</Text>
      </Pressable>
      <View style={styles.body}>
        {pictureWidth > 0 ? <Image source={WELCOME_PICTURE} resizeMode="contain" style={{ width: pictureWidth, height: pictureWidth * PICTURE_HEIGHT_RATIO }} /> : null}
        <TitleWidget
          testID="team-join-title"
          title={isAlreadyInTeam ? l10n.teamJoinAlreadyTitle({ team: teamName }) : l10n.teamJoinWelcomeTitle({ team: teamName })}
          subtitle={isAlreadyInTeam ? l10n.teamJoinAlreadySubtitle : l10n.teamJoinWelcomeSubtitle}
          subtitleFontSize={18}
          color={SHEET_TEXT}
        />
      </View>
      <View style={styles.button}>
        <ContinueButton testID="team-join-continue" text={isAlreadyInTeam ? l10n.teamJoinSwitchTeam : l10n.teamJoinLetsGo} isEnabled showShadow={false} onPressed={onContinue} />
      </View>
    </ScrollView>
  );
}

export const TeamJoinSuccessModal = {
  /** Returns at once; the sheet closes itself. */
  show(isAlreadyInTeam: boolean, teamId: string, teamName: string): void {
    // The colour is given to the modal as well as to the scroll view inside it, so the two
    // surfaces match.
    void AdaptiveModal.show(<TeamJoinSuccessModalView isAlreadyInTeam={isAlreadyInTeam} teamId={teamId} teamName={teamName} />, {
      backgroundColor: SHEET_BACKGROUND,
    });
  },
};

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  close: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  closeText: { color: SHEET_TEXT, fontSize: 16, fontWeight: '600' },
  body: { alignItems: 'center', gap: 24, paddingVertical: 16 },
  button: { paddingTop: 16 },
});
