/*
 * Portuguese wording of the personal schedule, with the type of the English table as its model for
 * the keys.
 */
import type { Translation } from '../messages';
import type { scheduleEn } from './en';

/**
 * "Novo bloqueio" names the same thing as the item type "Bloqueio", so a new word for one has to
 * go into the other as well.
 */
export const schedulePt: Translation<typeof scheduleEn> = {
  scheduleItemTypeBlockout: 'Bloqueio',
  scheduleItemTypeEvent: 'Evento',
  scheduleItemTypeRehearsal: 'Ensaio',
  scheduleTitle: 'Minha Agenda',
  scheduleNewBlockout: 'Novo bloqueio',
  scheduleNoItems: 'Nenhum item nesta agenda',
  scheduleNoMember: 'Nenhum dado do membro da equipe disponível',
  scheduleCardEdit: 'Editar',
  scheduleCardRemove: 'Remover',
};
