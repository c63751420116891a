/*
 * Portuguese texts for song search: the field hints and the example prompts, under the same
 * numbered keys as the Spanish table.
 */
import type { Translation } from '../messages';
import type { searchEn } from './en';

/**
 * A prompt should ask for the same thing under the same number in each language. Prompt 1 names
 * the key of G as Sol here and in Spanish, and prompt 5 names D as Ré where Spanish has Re. The
 * tempo limits also agree: below 135 BPM in prompt 9 and below 120 BPM in prompt 18.
 */
export const searchPt: Translation<typeof searchEn> = {
  aiSearchHint: 'Peça sugestões em seu idioma',
  searchByTitleOrLyrics: 'Buscar por título ou letra',
  recommendedPrompt1: 'Músicas em Sol sobre ressurreição para culto de domingo',
  recommendedPrompt2: 'Uma canção sobre perdão',
  recommendedPrompt3: 'Quero músicas que harmonizem com “Majesty”',
  recommendedPrompt4: 'Músicas lentas sobre o amor e a graça de Deus',
  recommendedPrompt5: 'Canções natalinas tradicionais em Ré',
  recommendedPrompt6: 'Músicas de alta energia para abertura de igreja',
  recommendedPrompt7: 'Músicas contemplativas para momento de oração',
  recommendedPrompt8: 'Músicas sobre esperança e cura',
  recommendedPrompt9: 'Músicas sobre a fidelidade de Deus abaixo de 135 BPM',
  recommendedPrompt10: 'Músicas sobre salvação e redenção',
  recommendedPrompt11: 'Músicas sobre a criação e a natureza de Deus',
  recommendedPrompt12: 'Músicas sobre guerra espiritual e vitória',
  recommendedPrompt13: 'Músicas sobre unidade e comunhão',
  recommendedPrompt14: 'Músicas poderosas sobre o reino de Deus',
  recommendedPrompt15: 'Músicas sobre a misericórdia e a compaixão de Deus',
  recommendedPrompt16: 'Músicas de celebração para batizado',
  recommendedPrompt17: 'Faixa de adoração pop a 128 BPM',
  recommendedPrompt18: 'Músicas sobre o Espírito Santo abaixo de 120 BPM',
  recommendedPrompt19: 'Músicas sobre o Pai em Sol maior',
  recommendedPrompt20: 'Canção de celebração de Natal em Ré',
  recommendedPrompt21: 'Balada lenta sobre perdão',
};
