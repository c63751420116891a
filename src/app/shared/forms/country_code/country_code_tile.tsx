/*
 * Shows the chosen country as a field that opens the picker sheet, and proposes a country after
 * mounting. The choice lives in a `CountryCodeSelection` held in a ref; a successful change there
 * asks for a redraw and then tells the owner. The proposal and a tap in the sheet both go through
 * that object, so they are reported alike.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { useContainer } from '../../state';
import { useAppTheme } from '../../../theme/use_app_theme';
import { deviceRegionProvider } from '../data/device_region';
import { PickerField } from '../picker_field';
import { CountryCodeBottomSheet } from './country_code_bottom_sheet';
import { type CountryCodeChanged, CountryCodeSelection } from './country_code_selection';

export type CountryCodeTileProps = {
  /** Receives the previous code (null when there was none) and the new one, also for proposals. */
  readonly onChanged: CountryCodeChanged;
  /** Read once, after the first frame. */
  readonly initialCode?: string | null;
  readonly errorText?: string | null;
  readonly testID?: string;
};

/** The country field: the chosen country, or the device's region proposed when nothing is given. */
export function CountryCodeTile({ onChanged, initialCode, errorText, testID = 'country-code-tile' }: CountryCodeTileProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  // The number itself is never read: raising it forces a render, which a change inside a ref would
  // not.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = useRef(onChanged);
  // The selection is created once, so it calls through this ref to reach the handler of the latest
  // render.
  changed.current = onChanged;
  const selection = useRef<CountryCodeSelection | null>(null);
  selection.current ??= new CountryCodeSelection((previous, next) => changed.current(previous, next), redraw);
  // Keeps the first render's code; a later change of the prop does not alter the proposal.
  const initial = useRef(initialCode);

  useEffect(() => {
    // The device region is read only when no initial code was given. A new container runs this
    // again, but a selection already initialised ignores the call.
    selection.current?.initialize(initial.current, () => container.read(deviceRegionProvider));
  }, [container]);

  const selected = selection.current.selected;
  return (
    <View>
      <PickerField
        testID={testID}
        label={selected?.name ?? l10n.selectCountry}
        onPress={() =>
          void CountryCodeBottomSheet.show({
            onSelected: (code) => selection.current?.setCountryByCode(code),
            backgroundColor: theme.colors.surface,
          })
        }
      />
      {errorText != null ? <Text style={[styles.error, { color: theme.colors.error }]}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ error: { marginTop: 8, fontSize: 12 } });
