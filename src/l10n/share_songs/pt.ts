/*
 * Portuguese texts for taking up a shared song library. Entries with a {count} placeholder are
 * built by t when the module loads; the others are plain strings.
 */
import { t, type Translation } from '../messages';
import type { shareSongsEn } from './en';

/**
 * The description has no subject of its own and reads as a sentence only after the sharer's name.
 * "1 música importada" has its number written out because noun and participle are singular; the
 * text for many has the plural "músicas importadas" and takes its number from {count}, so 5 reads
 * "5 músicas importadas com sucesso". Translate the words around the placeholder, never its name.
 */
export const shareSongsPt: Translation<typeof shareSongsEn> = {
  shareSongsNewSongsShared: 'Novas Músicas Compartilhadas!',
  shareSongsSharedDescription: 'compartilhou sua biblioteca de músicas com você. Visualize as músicas e selecione as que você gostaria de adicionar.',
  shareSongsStartPreview: 'Iniciar Visualização',
  shareSongsAccessDenied: 'Acesso Negado',
  shareSongsOnlyLeaders: 'Apenas líderes de equipe podem acessar bibliotecas compartilhadas. Por favor, entre em contato com seu líder de equipe para obter ajuda.',
  shareSongsInvalidLink: 'Este link de compartilhamento é inválido ou expirou.',
  shareSongsClose: 'Fechar',
  shareSongsSongs: 'Canções',
  shareSongsSelectAll: 'Selecionar Todos',
  shareSongsUnselectAll: 'Desmarcar Todos',
  shareSongsSearchByTitle: 'Pesquisar por título',
  shareSongsImporting: 'Importando músicas...',
  shareSongsNoMatch: 'Nenhuma música corresponde à sua pesquisa',
  shareSongsNoSongs: 'Nenhuma música disponível',
  shareSongsAdd: 'Adicionar',
  shareSongsAddCount: t('Adicionar ({count})'),
  shareSongsDuplicates: 'Duplicados',
  shareSongsSkipDuplicates: 'Pular Duplicados',
  shareSongsImportCompleted: 'Importação Concluída!',
  shareSongsImportedNone: 'Nenhuma música foi importada',
  shareSongsImportedOne: '1 música importada com sucesso',
  shareSongsImportedMany: t('{count} músicas importadas com sucesso'),
  shareSongsDone: 'Concluído',
  shareSongsImportFailed: 'Não foi possível importar as músicas. Tente novamente.',
};
