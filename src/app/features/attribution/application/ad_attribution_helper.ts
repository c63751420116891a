/** Link parameters that may name the advertising source, in the order they are tried. */
const SOURCE_KEYS = ['~channel', '~advertising_partner_name', '$3p', 'utm_source', 'utm_medium'] as const;

export const AdAttributionHelper = {
  /** The first non-empty text among the source keys; a value of another kind is an error. */
  extractSourceFromParameters(parameters: Readonly<Record<string, unknown>>): string | null {
    for (const key of SOURCE_KEYS) {
      const value = parameters[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`Link parameter ${key} is not text`);
      if (value !== '') return value;
    }
    return null;
  },
};
