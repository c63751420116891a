/*
 * Spanish texts for song search: two hints for the search field and a numbered set of example
 * prompts. The table is typed by the English one, whose import vanishes at compile time.
 */
import type { Translation } from '../messages';
import type { searchEn } from './en';

/**
 * The prompts are numbered keys from 1 to 21, not an array, so adding or dropping one means
 * changing the key set of every language. Musical keys use the Spanish note names: Sol is G and Re
 * is D. Tempos stay as figures with BPM, for example 135 in prompt 9, 128 in prompt 17 and 120 in
 * prompt 18.
 */
export const searchEs: Translation<typeof searchEn> = {
  aiSearchHint: 'Pide sugerencias en tu idioma',
  searchByTitleOrLyrics: 'Buscar por título o letra',
  recommendedPrompt1: 'Canciones en Sol sobre la resurrección para el servicio del domingo',
  recommendedPrompt2: 'Una canción sobre el perdón',
  recommendedPrompt3: 'Quiero canciones que vayan bien con "Majesty"',
  recommendedPrompt4: 'Canciones lentas sobre el amor y la gracia de Dios',
  recommendedPrompt5: 'Villancicos en estilo tradicional en Re',
  recommendedPrompt6: 'Canciones de alta energía para apertura de la iglesia',
  recommendedPrompt7: 'Canciones contemplativas para el tiempo de oración',
  recommendedPrompt8: 'Canciones sobre esperanza y sanidad',
  recommendedPrompt9: 'Canciones sobre la fidelidad de Dios por debajo de 135 BPM',
  recommendedPrompt10: 'Canciones sobre salvación y redención',
  recommendedPrompt11: 'Canciones sobre la creación y la naturaleza de Dios',
  recommendedPrompt12: 'Canciones sobre guerra espiritual y victoria',
  recommendedPrompt13: 'Canciones sobre unidad y comunión',
  recommendedPrompt14: 'Canciones poderosas sobre el reino de Dios',
  recommendedPrompt15: 'Canciones sobre la misericordia y la compasión de Dios',
  recommendedPrompt16: 'Canciones de celebración para un servicio de bautismo',
  recommendedPrompt17: 'Tema de adoración pop a 128 BPM',
  recommendedPrompt18: 'Canciones sobre el Espíritu Santo por debajo de 120 BPM',
  recommendedPrompt19: 'Canciones sobre el Padre en Sol mayor',
  recommendedPrompt20: 'Canción de celebración navideña en Re',
  recommendedPrompt21: 'Balada lenta sobre el perdón',
};
