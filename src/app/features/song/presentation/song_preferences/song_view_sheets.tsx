import React, { createContext, useContext } from 'react';

/** Sheets the song view opens that belong to features above the song; the route that shows the view hands them in. */
export interface SongViewSheets {
  /** The song's export as a PDF, opened from its settings sheet. */
  exportPdf(songId: string, backgroundColor: string): unknown;
}

const Sheets = createContext<SongViewSheets | null>(null);

export function SongViewSheetsProvider({ sheets, children }: { readonly sheets: SongViewSheets; readonly children: React.ReactNode }) {
  return <Sheets.Provider value={sheets}>{children}</Sheets.Provider>;
}

/** The sheets handed in. A view shown without them is a wiring fault: said at once, not left as a dead button. */
export function useSongViewSheets(): SongViewSheets {
  const sheets = useContext(Sheets);
  if (sheets === null) throw new Error('The song view is shown without its sheets: wrap it in SongViewSheetsProvider');
  return sheets;
}
