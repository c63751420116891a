/*
 * Spanish texts for editing a song's structure: adding, changing, searching and dragging its
 * sections.
 */
import type { Translation } from '../messages';
import type { songStructureEn } from './en';

/**
 * The last two entries form one sentence, "No se añadieron secciones, añadir secciones". The first
 * part therefore ends in a comma and a space, and the second starts in lower case. Reword them as
 * a pair.
 */
export const songStructureEs: Translation<typeof songStructureEn> = {
  structureAddNewStructures: 'Añadir Nuevas Estructuras',
  structureCurrentStructure: 'Estructura Actual',
  structureAvailableStructures: 'Estructuras Disponibles',
  structureDelete: 'Eliminar',
  structureAddNewSections: 'Añadir nuevas secciones',
  structureSearchNewSection: 'Buscar una nueva sección',
  structureAdd: 'Agregar',
  structureChangeSection: 'Cambiar Sección',
  structureSearchSection: 'Buscar una sección',
  structureSave: 'Guardar',
  structureEditStructure: 'Editar Estructura',
  structureAddSelected: 'Añadir Seleccionados',
  structureInsertHere: 'Insertar aquí',
  structureDragItemsHere: 'Arrastra los elementos de estructura aquí',
  structureDropToAdd: 'Soltar para añadir estructura',
  structureNoItemsAvailable: 'No hay elementos de estructura disponibles',
  structureNoSectionsAdded: 'No se añadieron secciones, ',
  structureAddSections: 'añadir secciones',
};
