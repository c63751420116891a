/*
 * Supplies the Spanish poll texts, typed from the English object.
 */
import { plural, t, type Translation } from '../messages';
import type { chatPollsEn } from './en';

/**
 * pollViewVotesCount and pollShowMore are templates and take count as a named argument, while
 * pollVoteCount takes it as its first parameter: 0 gives "Sin votos".
 */
export const chatPollsEs: Translation<typeof chatPollsEn> = {
  pollLabel: 'Encuesta',
  pollVote: 'Votar',
  pollViewVotesCount: t('Ver votos ({count})'),
  pollViewVotes: 'Ver votos',
  pollVoteCount: plural({ zero: 'Sin votos', one: '1 voto', other: '{count} votos' }),
  pollResults: 'Resultados de la encuesta',
  pollShowMore: t('Ver más ({count})'),
  pollShowLess: 'Ver menos',
  pollNew: 'Nueva encuesta',
  pollSend: 'Enviar',
  pollQuestion: 'Pregunta',
  pollAskQuestion: 'Haz una pregunta',
  pollOptions: 'Opciones',
  pollAddOption: 'Añadir opción',
  pollSettings: 'Ajustes',
  pollShowWhoVoted: 'Mostrar quién votó',
  pollAllowMultiple: 'Permitir varias respuestas',
};
