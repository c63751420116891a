/*
 * Renders dates inside the localization provider, once per language, to pin which parts of them
 * follow the interface language and which do not.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { TimeUtils } from '../../app/shared/utils/time_utils';
import { L10nProvider, useL10n } from '..';

const t = new TimeUtils();

function Dates() {
  const l10n = useL10n();
  // Months count from 0, so 11 is December; the parts are local time, which keeps the day the same
  // in any time zone.
  const date = new Date(2026, 11, 31, 10, 0);
  return <Text testID="dates">{[t.formatOnlyDate(date), t.formatLongDate(date), t.getWeekdayName(1, l10n.localeName)].join(' | ')}</Text>;
}

describe('date names under each interface language', () => {
  test.each([
    ['en', 'Mon'],
    ['es', 'lun'],
    ['pt', 'seg.'],
  ])('"%s": months stay US English; only the weekday name given a locale follows it (%s)', async (language, weekday) => {
    await render(
      <L10nProvider userLanguage={language}>
        <Dates />
      </L10nProvider>,
    );
    expect(screen.getByTestId('dates').props.children).toBe(`31 Dec | 31 December 2026 | ${weekday}`);
  });
});
