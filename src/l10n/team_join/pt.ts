/*
 * Portuguese texts for joining a team; its type comes from the English table.
 */
import { t, type Translation } from '../messages';
import type { teamJoinEn } from './en';

/**
 * Both titles need {team} spelled exactly so. The subtitle breaks into two lines at \n, as in the
 * other languages.
 */
export const teamJoinPt: Translation<typeof teamJoinEn> = {
  teamJoinClose: 'Fechar',
  teamJoinWelcomeTitle: t('Bem-vindo ao {team}! 🎉'),
  teamJoinWelcomeSubtitle: 'Você faz parte da equipe!\n Planejem, Criem e Adorem juntos!',
  teamJoinLetsGo: 'Vamos lá!',
  teamJoinAlreadyTitle: t('Já faz parte de {team}'),
  teamJoinAlreadySubtitle: 'Você quer mudar para esta equipe?',
  teamJoinSwitchTeam: 'Trocar Equipe',
  teamJoinFailed: 'Não foi possível entrar na equipe. Tente novamente ou peça um novo convite.',
};
