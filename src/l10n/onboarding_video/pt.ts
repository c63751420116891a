/*
 * Holds the Portuguese texts for the welcome video and the team invitation, checked key by key
 * against English. Only the share title takes a value, {teamName}.
 */
import { t, type Translation } from '../messages';
import type { onboardingVideoEn } from './en';

/**
 * The sentence about the next video is split over two keys, so the article ending the first must
 * agree with the noun in the second: "o" goes with "vídeo".
 */
export const onboardingVideoPt: Translation<typeof onboardingVideoEn> = {
  onboardingVideoHey: 'Olá',
  onboardingVideoSayHiFirst: 'Só queria dar um olá primeiro!',
  onboardingVideoWatchNextLine1: 'Não deixes de ver o',
  onboardingVideoWatchNextLine2: 'próximo vídeo.',
  onboardingVideoStartsIn: 'O vídeo começa em',
  onboardingVideoInviteYourTeam: 'Convidar sua Equipa',
  onboardingVideoSkip: 'Pular',
  onboardingVideoUser: 'Usuário',

  shareTeamInviteLinkTitle: t('Junte-se a {teamName} no Tunvera'),
  shareTeamInviteLinkDescription: 'Você foi convidado para uma equipe no Tunvera. Toque para aceitar.',
  shareTeamInviteLinkSubject: 'Junte-se à minha equipe!',
  shareTeamInviteCouldNotGetTeamDetails: 'Não foi possível obter detalhes da equipe',
  shareTeamInviteFailedToCreateLink: 'Falha ao criar link de compartilhamento',
  shareTeamInviteLinkCopied: 'Link de convite copiado',
};
