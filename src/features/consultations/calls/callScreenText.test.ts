import { AppLocalizationsEn } from '@/l10n/generated/AppLocalizationsEn';
import {
  callClientName,
  callDurationMinutes,
  callerInitial,
  callSummaryTitle,
} from './callScreenText';
import type { CallSession } from './CallSession';

const l10n = new AppLocalizationsEn();

describe('call screen texts', () => {
  it.each([
    ['rejected', 'Call declined'],
    ['cancelled', 'Client cancelled'],
    ['completed', 'Call ended'],
    ['missed', 'Call ended'],
  ])('titles a %s call "%s"', (status, title) => {
    expect(callSummaryTitle(status, l10n)).toBe(title);
  });

  it.each([
    [0, 0],
    [1, 1],
    [60, 1],
    [61, 2],
    [3_600, 60],
  ])('counts %i s as %i started minutes', (seconds, minutes) => {
    expect(callDurationMinutes(seconds)).toBe(minutes);
  });

  it.each([
    ['asha', 'A'],
    ['  ravi ', 'R'],
    ['ज्योति', 'ज'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('draws %p as the initial %p', (name, initial) => {
    expect(callerInitial(name)).toBe(initial);
  });

  it.each([
    ['Asha', 'Asha'],
    [undefined, 'Client'],
    ['  ', 'Client'],
  ])('names the client %p as %p', (clientName, shown) => {
    const session = { clientName } as CallSession;
    expect(callClientName(session, l10n)).toBe(shown);
  });
});
