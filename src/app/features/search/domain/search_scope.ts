/** The song list a search belongs to; each keeps its own search state. */
export enum SearchScope {
  events = 'events',
  library = 'library',
  pdfImportReview = 'pdfImportReview',
  songs = 'songs',
}
