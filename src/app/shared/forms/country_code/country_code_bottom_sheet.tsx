/*
 * Builds the country picker as a modal sheet: a search field above rows, where typing narrows the
 * rows and a tap hands over a country's code. The rows start as the full list, and each reported
 * search text filters that full list again, not the last result, so deleting letters brings
 * countries back. The sheet keeps no selection of its own.
 */
import React, { useRef, useState } from 'react';
import { type TextInputInstance, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { AdaptiveModal } from '../../modals/adaptive_modal';
import { ModalHeader } from '../../modals/frame/modal_header';
import { NestedScrollModal } from '../../modals/frame/nested_scroll_modal';
import { usePopDialog } from '../../ui/context_extensions';
import { countryCodes, filterCountries, type CountryCode } from '../data/country_code';
import { PickerRow } from '../picker_field';
import { SearchField } from '../search_field';

type Props = { readonly onSelected: (code: string) => void };

/** The searchable list of countries; a tap reports the code and closes the sheet. */
function CountryCodeBottomSheetView({ onSelected }: Props) {
  const l10n = useL10n();
  const pop = usePopDialog();
  const [filteredCountries, setFilteredCountries] = useState<readonly CountryCode[]>(countryCodes);
  const focus = useRef<TextInputInstance | null>(null);
  return (
    <NestedScrollModal
      testID="country-code-sheet"
      expand
      scrollable
      buildHeader={() => <ModalHeader title={l10n.selectCountry} layout="defaultLayout" />}
      buildBody={() => (
        <View>
          <SearchField testID="country-search" focusNode={focus} hintText={l10n.searchForACountry} onChanged={(text) => setFilteredCountries(filterCountries(text))} />
          <View style={{ height: 8 }} />
          {filteredCountries.map((country) => (
            <PickerRow
              key={country.code}
              testID={`country-row-${country.code}`}
              label={country.name}
              onPress={() => {
                // Reported before closing, so the caller already has the code when the sheet
                // starts to go.
                onSelected(country.code);
                pop();
              }}
            />
          ))}
        </View>
      )}
    />
  );
}

/**
 * Puts `show` on the component function itself, so one import serves both to render the sheet and
 * to open it.
 */
export const CountryCodeBottomSheet = Object.assign(CountryCodeBottomSheetView, {
  /** Opens the sheet; `backgroundColor` is the caller's theme surface colour. */
  show({ onSelected, backgroundColor }: Props & { readonly backgroundColor: string }): Promise<unknown> {
    // The choice arrives through `onSelected`, not through this promise: the row closes the sheet
    // without passing a value.
    return AdaptiveModal.show(() => <CountryCodeBottomSheetView onSelected={onSelected} />, { heightFactor: 0.8, minHeightFactor: 0.4, backgroundColor });
  },
});

