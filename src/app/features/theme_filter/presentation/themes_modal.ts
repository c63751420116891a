
export enum ThemeModalMode {
  selection = 'selection',
  management = 'management',
}

export type ThemesModalOptions = {
  readonly canSwitchModes?: boolean;
  readonly initialMode?: ThemeModalMode;
  readonly maxSelection?: number;
  readonly onSelected?: (themes: readonly string[]) => void;
  readonly selectedThemes?: readonly string[];
};

/** The sheet of the team's themes; the song screens bring it, until then opening it shows nothing. */
export const ThemesModal = {
  async show(_options: ThemesModalOptions = {}): Promise<void> {},
};
