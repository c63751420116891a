/*
 * Supplies the Portuguese poll texts, typed from the English object.
 */
import { plural, t, type Translation } from '../messages';
import type { chatPollsEn } from './en';

/**
 * pollVoteCount(0) gives "Sem votos" through its zero form. The {count} of pollViewVotesCount and
 * pollShowMore is filled from the arguments object instead.
 */
export const chatPollsPt: Translation<typeof chatPollsEn> = {
  pollLabel: 'Enquete',
  pollVote: 'Votar',
  pollViewVotesCount: t('Ver votos ({count})'),
  pollViewVotes: 'Ver votos',
  pollVoteCount: plural({ zero: 'Sem votos', one: '1 voto', other: '{count} votos' }),
  pollResults: 'Resultados da enquete',
  pollShowMore: t('Ver mais ({count})'),
  pollShowLess: 'Ver menos',
  pollNew: 'Nova enquete',
  pollSend: 'Enviar',
  pollQuestion: 'Pergunta',
  pollAskQuestion: 'Faça uma pergunta',
  pollOptions: 'Opções',
  pollAddOption: 'Adicionar opção',
  pollSettings: 'Configurações',
  pollShowWhoVoted: 'Mostrar quem votou',
  pollAllowMultiple: 'Permitir várias respostas',
};
