import type { FontWeightOption } from 'wire';

/** The five-step weight users pick for lyrics and chords; the order is the index. */
export { FONT_WEIGHT_OPTIONS, type FontWeightOption } from 'wire';

const WEIGHTS: Record<FontWeightOption, 300 | 400 | 500 | 600 | 700> = { light: 300, regular: 400, medium: 500, semiBold: 600, bold: 700 };

const LABELS: Record<'en' | 'es' | 'pt', Record<FontWeightOption, string>> = {
  en: { light: 'Light', regular: 'Regular', medium: 'Medium', semiBold: 'Semibold', bold: 'Bold' },
  es: { light: 'Fina', regular: 'Regular', medium: 'Media', semiBold: 'Seminegrita', bold: 'Negrita' },
  pt: { light: 'Fina', regular: 'Regular', medium: 'Média', semiBold: 'Seminegrito', bold: 'Negrito' },
};

export const FontWeightOptionExtension = {
  fontWeight(option: FontWeightOption): 300 | 400 | 500 | 600 | 700 {
    return WEIGHTS[option];
  },
  /** The label in the interface language: Portuguese, else Spanish, else English. */
  label(option: FontWeightOption, language: string): string {
    const table = language === 'pt' ? LABELS.pt : language === 'es' ? LABELS.es : LABELS.en;
    return table[option];
  },
};
