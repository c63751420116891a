/** The three note pictures of the loading column, by asset path; drawn in `currentColor`. */
export const MUSIC_NOTE_SVGS: Readonly<Record<string, string>> = {
  'assets/icons/note_1.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="currentColor" d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z"/></svg>`,
  'assets/icons/note_2.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="currentColor" d="M21 3 9 5.5v10.05A3.5 3.5 0 1 0 11 18.5V9.6l8-1.65v5.6A3.5 3.5 0 1 0 21 16.5V3z"/></svg>`,
  'assets/icons/note_3.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="currentColor" d="M10 3v11.55A4 4 0 1 0 12 18V8.2c2.2.6 4 2.3 4.6 4.8.9-3.9-1.7-7.6-4.6-8.3V3h-2z"/></svg>`,
};
