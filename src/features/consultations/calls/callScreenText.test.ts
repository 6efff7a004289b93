/*
 * Checks the summary title for four statuses and the shown client name against the English texts.
 * A status without a title of its own, such as 'missed', must give the general one, and a missing
 * or blank name the word for client.
 */
import { AppLocalizationsEn } from '@/l10n/generated/AppLocalizationsEn';
import { callClientName, callSummaryTitle } from './callScreenText';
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
    ['Asha', 'Asha'],
    [undefined, 'Client'],
    ['  ', 'Client'],
  ])('names the client %p as %p', (clientName, shown) => {
    const session = { clientName } as CallSession;
    expect(callClientName(session, l10n)).toBe(shown);
  });
});
