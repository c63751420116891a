import { type CountryCode, findCountryByCode } from '../data/country_code';

export type CountryCodeChanged = (previousCode: string | null, newCode: string) => void;

/**
 * What the country field holds and how it changes: the selected entry and whether the initial
 * proposal has been made. Each successful selection is reported, proposals included, so the owner
 * learns a proposed country without a tap.
 */
export class CountryCodeSelection {
  private current: CountryCode | null = null;
  private initialised = false;

  constructor(
    private readonly onChanged: CountryCodeChanged,
    private readonly onUpdate: () => void = () => {},
  ) {}

  get selected(): CountryCode | null {
    return this.current;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Selects by code, ignoring case; false (and nothing reported) for a code not in the list. */
  setCountryByCode(code: string): boolean {
    const found = findCountryByCode(code);
    if (!found) return false;
    const previous = this.current?.code ?? null;
    this.current = found;
    this.initialised = true;
    this.onUpdate();
    this.onChanged(previous, found.code);
    return true;
  }

  /**
   * The one-time proposal: the initial code, else the device region. An unknown initial code leaves
   * the field empty and uninitialised; no usable device region leaves it empty.
   */
  initialize(initialCode: string | null | undefined, deviceRegion: () => string | null): void {
    if (this.initialised) return;
    if (initialCode != null) {
      this.setCountryByCode(initialCode);
      return;
    }
    const region = deviceRegion();
    if (region != null && this.setCountryByCode(region)) return;
    this.initialised = true;
    this.onUpdate();
  }
}
