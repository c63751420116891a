/*
 * Portuguese texts for editing a song's structure, including the hints shown for dragging and for
 * empty lists.
 */
import type { Translation } from '../messages';
import type { songStructureEn } from './en';

/**
 * "Nenhuma seção adicionada, " runs on into "adicione seções", so its closing space and the small
 * letter of the second part both matter. Without the space the comma would touch the next word.
 */
export const songStructurePt: Translation<typeof songStructureEn> = {
  structureAddNewStructures: 'Adicionar Novas Estruturas',
  structureCurrentStructure: 'Estrutura Atual',
  structureAvailableStructures: 'Estruturas Disponíveis',
  structureDelete: 'Excluir',
  structureAddNewSections: 'Adicionar Novas Seções',
  structureSearchNewSection: 'Buscar uma nova seção',
  structureAdd: 'Adicionar',
  structureChangeSection: 'Alterar Seção',
  structureSearchSection: 'Buscar uma seção',
  structureSave: 'Salvar',
  structureEditStructure: 'Editar Estrutura',
  structureAddSelected: 'Adicionar Selecionados',
  structureInsertHere: 'Inserir aqui',
  structureDragItemsHere: 'Arraste os itens de estrutura aqui',
  structureDropToAdd: 'Solte para adicionar estrutura',
  structureNoItemsAvailable: 'Não há itens de estrutura disponíveis',
  structureNoSectionsAdded: 'Nenhuma seção adicionada, ',
  structureAddSections: 'adicione seções',
};
