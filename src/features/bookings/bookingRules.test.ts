/*
 * Pins the booking texts, the pill tones and the link check against the English strings. Each
 * function gets a table of inputs and expected results, with most rows on the edges between two
 * outcomes. The countdown is measured from a fixed `now`, so the results don't depend on the
 * clock.
 */
import { AppLocalizationsEn } from '@/l10n/generated/AppLocalizationsEn';
import {
  assignedByText,
  membersLine,
  pujaStatusView,
  requestsLabel,
  startsInText,
  videoStatusView,
} from './bookingRules';
import { validateVideoLink } from './validateVideoLink';

const l10n = new AppLocalizationsEn();
/**
 * Months count from zero, so this is 24 December at 10:00 local time.
 */
const now = new Date(2026, 11, 24, 10, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('startsInText', () => {
  // One second late already reads "soon", while the exact moment still reads "in 0m". Units are
  // rounded down: 59 min 59 s gives 59m, and from 24 h on the hours are dropped, so 2 days 5 hours
  // gives 2d.
  it.each([
    [-1 * s, 'soon'],
    [0, 'in 0m'],
    [30 * s, 'in 0m'],
    [59 * min + 59 * s, 'in 59m'],
    [60 * min, 'in 1h 0m'],
    [90 * min, 'in 1h 30m'],
    [23 * h + 59 * min, 'in 23h 59m'],
    [24 * h, 'in 1d'],
    [2 * d + 5 * h, 'in 2d'],
  ])('%p ms ahead reads %p', (ahead, expected) => {
    expect(startsInText(new Date(now.getTime() + ahead), now, l10n)).toBe(expected);
  });
});

describe('the status pills', () => {
  // Matching is case-sensitive: 'Confirmed' with a capital falls through to the expired default.
  it.each([
    ['pending', 'Pending', 'warning'],
    ['confirmed', 'Confirmed', 'success'],
    ['rejected', 'Declined', 'danger'],
    ['cancelled', 'Cancelled', 'danger'],
    ['completed', 'Completed', 'neutral'],
    ['expired', 'Expired', 'neutral'],
    ['Confirmed', 'Expired', 'neutral'],
    ['', 'Expired', 'neutral'],
  ])('video booking %p: %p, %p', (status, label, tone) => {
    expect(videoStatusView(status, l10n)).toEqual({ label, tone });
  });

  // The same word can look different from a video booking: completed is a success here, and
  // rejected reads "Cancelled", not "Declined". The unlisted 'done' falls back to pending.
  it.each([
    ['scheduled', 'Scheduled', 'info'],
    ['completed', 'Completed', 'success'],
    ['rejected', 'Cancelled', 'danger'],
    ['cancelled', 'Cancelled', 'danger'],
    ['pending', 'Pending', 'warning'],
    ['done', 'Pending', 'warning'],
    ['', 'Pending', 'warning'],
  ])('puja %p: %p, %p', (status, label, tone) => {
    expect(pujaStatusView(status, l10n)).toEqual({ label, tone });
  });
});

describe('the texts of a booking', () => {
  // Without a gotra the separator goes too, and a list without members still gets its count.
  it.each([
    [['A'], undefined, '1 member'],
    [['A', 'B', 'C'], 'Kashyap', '3 members · Gotra: Kashyap'],
    [[], '', '0 members'],
    [[], 'Kashyap', '0 members · Gotra: Kashyap'],
  ])('members %p with gotra %p: %p', (members, gotra, expected) => {
    expect(membersLine(members, gotra, l10n)).toBe(expected);
  });

  // 'admin' has no branch of its own; it shares the fallback with 'x' and undefined.
  it.each([
    ['client', 'Chosen by devotee'],
    ['auto', 'Auto-assigned'],
    ['admin', 'By admin'],
    ['x', 'By admin'],
    [undefined, 'By admin'],
  ])('assigned by %p: %p', (assignedBy, expected) => {
    expect(assignedByText(assignedBy, l10n)).toBe(expected);
  });

  // Zero and undefined both give the bare label.
  it.each([
    [undefined, 'Requests'],
    [0, 'Requests'],
    [1, 'Requests (1)'],
    [3, 'Requests (3)'],
  ])('the requests chip with %p pending: %p', (count, expected) => {
    expect(requestsLabel(count, l10n)).toBe(expected);
  });
});

describe('validateVideoLink', () => {
  // Text is trimmed before it is judged, so spaces alone count as missing and a padded link
  // passes. 'ftp' fails on its scheme, 'localhost' for want of a dot in the host, and
  // 'youtu.be/abc' because it doesn't parse as a URL without a scheme. An optional link is still
  // checked once something is typed.
  it.each([
    ['', true, 'Paste the video link'],
    ['   ', true, 'Paste the video link'],
    [undefined, true, 'Paste the video link'],
    ['', false, undefined],
    ['https://youtu.be/abc', true, undefined],
    ['  http://a.bc/v  ', true, undefined],
    ['ftp://x.com/v', true, 'Enter a valid link (https://…)'],
    ['https://localhost/v', true, 'Enter a valid link (https://…)'],
    ['youtu.be/abc', false, 'Enter a valid link (https://…)'],
    ['not a url', true, 'Enter a valid link (https://…)'],
  ])('%p (required %p): %p', (text, required, expected) => {
    expect(validateVideoLink(text, required, l10n)).toBe(expected);
  });
});
