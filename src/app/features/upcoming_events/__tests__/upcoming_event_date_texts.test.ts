/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { upcomingEventDateTexts } from '../presentation/upcoming_event_date_texts';

declare function setTimeZone(tz: string): void;
afterEach(() => setTimeZone('UTC'));

// West of UTC a late UTC time converted to the device's zone would land on the day before.
describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('the date and time of an upcoming event card in %s', (zone) => {
  beforeEach(() => setTimeZone(zone));

  it.each([
    ['a wall-clock text', '2027-03-05T09:30:00.000', ['5 Mar', '09:30']],
    ['a UTC text, read by its own clock', '2027-03-05T23:45:00Z', ['5 Mar', '23:45']],
    ['no text', null, ['No date', 'No time']],
    ['a text that is no date', 'next Sunday', ['No date', 'No time']],
  ])('%s', (_, text, expected) => {
    const { dateText, timeText } = upcomingEventDateTexts(text, 'No date', 'No time');
    expect([dateText, timeText]).toEqual(expected);
  });
});
