/*
 * Checks the date helpers with the process zone set to New York, and the submit rule on names,
 * starts and durations around its limits. Wheel values carry no offset, so the device zone decides
 * which moment they mean; the first suite therefore sets TZ before its tests and puts it back
 * afterwards.
 */
import { competitionEnd, momentOf, newYorkDisplay, newYorkSubmit, validateForSubmit } from './competition-dates';

// The tests run in Node, which takes a new device zone from TZ at once.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('the end of a competition on a New York device', () => {
  const zone = env['TZ'];
  beforeAll(() => {
    env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    // Assigning undefined to a Node environment variable would store the text "undefined", so an
    // unset TZ has to be deleted.
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  it('runs on the device zone it claims', () => {
    // 300 minutes is UTC-5 in winter, 240 is UTC-4 in summer.
    expect(new Date(2025, 0, 15, 12).getTimezoneOffset()).toBe(300);
    expect(new Date(2025, 6, 15, 12).getTimezoneOffset()).toBe(240);
  });

  it.each([
    ['into summer time', '2025-03-03T12:00', '1', 'Mar 3, 12:00PM', 'Mar 10, 12:00PM'],
    ['out of summer time', '2025-10-27T21:30', '2', 'Oct 27, 9:30PM', 'Nov 10, 9:30PM'],
    ['across a year and both changes', '2025-01-06T08:05', '12', 'Jan 6, 8:05AM', 'Mar 31, 8:05AM'],
  ])('keeps the start’s clock time %s', (_name, wheel, weeks, start, end) => {
    // The first row crosses 9 March 2025, when an hour is skipped: noon to noon is then 167 hours,
    // so adding a fixed 168 would show 1:00PM.
    const moment = momentOf(wheel)!;
    expect(newYorkDisplay(moment)).toBe(start);
    expect(newYorkDisplay(competitionEnd(moment, weeks))).toBe(end);
  });

  it('writes the start for the back end without a zone mark', () => {
    expect(newYorkSubmit(momentOf('2025-03-03T12:00')!)).toBe('2025-03-03 12:00:00');
  });
});

describe('validateForSubmit', () => {
  const start = '2025-03-03T12:00';
  it.each([
    ['', start, '1', false],
    ['Q', start, '1', false],
    ['Qx', start, '1', true],
    ['x'.repeat(50), start, '12', true],
    [null, start, '1', false],
    ['Qx Cup', null, '1', false],
    ['Qx Cup', start, null, false],
    ['Qx Cup', null, null, false],
  ])('name %j, start %j, weeks %j: %s', (name, startTime, week, enabled) => {
    expect(validateForSubmit(name, startTime, week)).toBe(enabled);
  });
});
