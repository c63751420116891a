/*
 * Supplies Spanish texts for group templates, positions and picking people. Labels are plain
 * strings, while the counts go through plural, which takes one wording per quantity form.
 */
import { plural, type Translation } from '../messages';
import type { groupsEn } from './en';

/**
 * Each plural form holds its own {count}, so the number can sit where the sentence needs it: 1
 * gives "1 Miembro" and 3 gives "3 Miembros". groupsMembersCount and groupsPositionsCount list no
 * zero form here. groupsConfirmedSuffix starts with a space because it is added after other text.
 */
export const groupsEs: Translation<typeof groupsEn> = {
  groupsTitle: 'Plantillas de grupo',
  groupsEmptyTitle: 'Aún no hay plantillas de grupo',
  groupsEmptyBody: 'Crea tu primera plantilla de grupo para comenzar',
  groupsNewGroup: 'Nuevo grupo',
  groupsGroupName: 'Nombre del grupo',
  groupsGroupNameHint: 'p. ej. Voz',
  groupsGroupNameMissing: 'Introduce un nombre de grupo',
  groupsCreateGroup: 'Create',
  groupsRename: 'Renombrar',
  groupsDelete: 'Eliminar',
  groupsConfirmedSuffix: ' Confirmados',
  positionsTitle: 'Posiciones',
  positionsNewPosition: 'Nueva Posición',
  positionsName: 'Nombre de la posición',
  positionsNameHint: 'p. ej. Guitarra acústica',
  positionsNameMissing: 'Introduce un nombre de posición',
  positionsCreate: 'Crear',
  positionsNoneFound: 'No se encontraron posiciones',
  positionsAdd: 'Añadir',
  positionsNoMembers: 'Aún no hay miembros.',
  participantDelete: 'Eliminar',
  // The two confirm texts stay in English in every language.
  uninvitedInviteToEvent: 'Invite People to Event',
  uninvitedAddToTemplate: 'Add People to Template',
  uninvitedNobody: 'No se encontraron miembros',
  uninvitedSearchHint: 'Buscar personas',
  groupsMembersCount: plural({ one: '{count} Miembro', other: '{count} Miembros' }),
  groupsPositionsCount: plural({ one: '{count} posición', other: '{count} posiciones' }),
  groupsTemplateMembersCount: plural({ zero: '{count} Members', one: '{count} Member', other: '{count} Members' }),
};
