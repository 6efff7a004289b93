/*
 * Runs the payout form through the real routes against the dev backend and checks three things:
 * what the fields show, what is refused before sending, and what reaches the backend. Most cases
 * start with openPayout, which signs in and enters from the profile tab; they then type by field,
 * press save, and read messages, the path or the received parts. Faults and served profiles are
 * set on the shared backend before the request they are meant for, since a fetch may already start
 * when the routes render.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { mainTabProvider } from '@/core/nav/mainTab';
import { apiClientProvider } from '@/core/providers';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import type { AstrologerProfile } from '@/features/account/profile/AstrologerProfile';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { profileServiceProvider } from '@/features/account/profile/ProfileService';
import { receivedParts, renderProfileRoutes, serveProfile } from '@/testing/profileRoutes';
import { buttonsIn, passedBy } from '@/testing/a11y';
import { inputOf, textsIn } from '@/testing/fields';

// The home tab fetches on its own (profile, history, bookings) and would take the one-off faults
// these tests set for their own screen.
jest.mock('@/features/dashboard/HomeDashboard', () => ({ HomeDashboard: () => null }));

const env = withDevBackend();

/**
 * The order matters: several cases map over these keys or ids and compare the result with a list
 * in the order UPI, holder, number, confirmation, IFSC, bank name.
 */
const fieldIds = {
  upi: 'payout-upi',
  holder: 'payout-holder',
  number: 'payout-number',
  confirm: 'payout-confirm',
  ifsc: 'payout-ifsc',
  bank: 'payout-bank',
} as const;
type Field = keyof typeof fieldIds;

/** Opened from the profile tab, so that closing shows the tab again. */
async function openPayout({ empty = false } = {}) {
  // This has to be in place before the routes render, so that the first profile fetch gets the
  // empty details. Later fetches see the seeded ones again.
  if (empty) serveProfile(env.backend, { id: 1, name: 'Meera Iyer', bank_details: [] }, 1);
  const container = await signedInContainer(env.backend);
  container.read(mainTabProvider).getState().setTab(3);
  const result = await renderProfileRoutes(container);
  fireEvent.press(await screen.findByText('Payout details'));
  // Callers read and type into the fields right after this returns, so the form must be on screen
  // first.
  await screen.findByText('Save details');
  return { container, result };
}

/**
 * Replaces the field's whole text and goes through its change handler, so the character filters
 * apply here as they do to typing.
 */
const type = (field: Field, text: string) => fireEvent.changeText(inputOf(fieldIds[field]), text);
const valueOf = (field: Field) => inputOf(fieldIds[field]).props.value as string;
/**
 * Drops the label from the texts found in the field, which leaves the error message. A field
 * without an error gives an empty list.
 */
const messageUnder = (field: Field) =>
  textsIn(fieldIds[field]).filter((text) => text !== inputOf(fieldIds[field]).props.label);
const clearAll = () => (Object.keys(fieldIds) as Field[]).forEach((field) => type(field, ''));
/**
 * Validation runs before the handler's first await, so field messages can be read straight after
 * this call. Anything that depends on the backend's answer has to be awaited.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save details' }));

const required = 'Required for bank payouts';

describe('PayoutDetailsScreen filling', () => {
  it('shows the stored details, the account number in both number fields', async () => {
    await openPayout();
    // The account number comes twice because the profile stores no confirmation: the form copies
    // the number into both fields, so untouched details already match.
    expect((Object.keys(fieldIds) as Field[]).map(valueOf)).toEqual([
      'meera.iyer@okaxis',
      'Meera Iyer',
      '50100234567891',
      '50100234567891',
      'SBIN0001234',
      'State Bank of India',
    ]);
    expect(
      screen.getByText(
        'Payouts are sent here once the admin approves your request. Add a UPI ID, a bank account, or both.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Stored encrypted and used only for your payouts.')).toBeTruthy();
  });

  it('shows the error panel when the profile does not load, and Retry fills the form', async () => {
    // The fault is used up by one request, so the fetch that Retry starts gets the seeded profile.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/profile',
      status: 500,
      times: 1,
    });
    const container = await signedInContainer(env.backend);
    // Opens the route directly. Coming from the profile tab, the tab's own fetch could use up the
    // fault before this screen is shown.
    await renderProfileRoutes(container, '/payout-details');
    expect(await screen.findByText("Couldn't load your profile.")).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Save details');
    expect(valueOf('upi')).toBe('meera.iyer@okaxis');
  });

  // The IFSC row covers both filter steps: "sbin-0001 2345" loses the hyphen and the space to give
  // 12 characters, then is cut to 11. It stays in lower case, because capitals are only made for
  // checking and sending.
  it.each<[Field, string, string]>([
    ['number', '12a 34-5', '12345'],
    ['confirm', '9.8,7', '987'],
    ['ifsc', 'sbin-0001 2345', 'sbin0001234'],
  ])('lets only its characters into the %s field', async (field, typed, kept) => {
    await openPayout({ empty: true });
    type(field, typed);
    expect(valueOf(field)).toBe(kept);
  });
});

describe('PayoutDetailsScreen with a screen reader', () => {
  it('passes by the pictures in the UPI, holder and bank name fields', async () => {
    await openPayout();
    // The number, confirmation and IFSC fields are given no icon, hence their empty lists.
    expect(Object.values(fieldIds).map((id) => buttonsIn(screen.getByTestId(id)))).toEqual([
      [passedBy],
      [passedBy],
      [],
      [],
      [],
      [passedBy],
    ]);
  });
});

describe('PayoutDetailsScreen validation', () => {
  // Each row gives what is typed and the messages expected under the fields. A bank name alone
  // makes the holder, number and IFSC required, but the confirmation stays quiet because it equals
  // the empty number. The confirmation alone does not count as a bank field, so it yields only the
  // mismatch. The lengths 8 and 19 sit just outside the accepted 9 to 18 digits, and both number
  // fields match so that no second message appears.
  it.each<[string, Partial<Record<Field, string>>, Partial<Record<Field, string>>]>([
    [
      'a UPI ID with one character before the at sign',
      { upi: 'm@okaxis' },
      { upi: 'Enter a valid UPI ID (e.g. name@bank)' },
    ],
    [
      'a UPI ID with a digit after the at sign',
      { upi: 'meera@ok1' },
      { upi: 'Enter a valid UPI ID (e.g. name@bank)' },
    ],
    [
      'only a bank name',
      { bank: 'State Bank' },
      { holder: required, number: required, ifsc: required },
    ],
    ['only the confirmation', { confirm: '123456789' }, { confirm: "Account numbers don't match" }],
    [
      'an account number of 8 digits',
      { holder: 'M', number: '12345678', confirm: '12345678', ifsc: 'SBIN0001234' },
      { number: 'Account number should be 9–18 digits' },
    ],
    [
      'an account number of 19 digits',
      { holder: 'M', number: '1'.repeat(19), confirm: '1'.repeat(19), ifsc: 'SBIN0001234' },
      { number: 'Account number should be 9–18 digits' },
    ],
    [
      'an IFSC whose fifth character is no zero',
      { holder: 'M', number: '123456789', confirm: '123456789', ifsc: 'SBIN1001234' },
      { ifsc: 'Enter a valid 11-character IFSC' },
    ],
  ])('refuses %s and sends nothing', async (_label, typed, messages) => {
    await openPayout({ empty: true });
    for (const [field, text] of Object.entries(typed)) type(field as Field, text);
    save();
    // Goes over the six fields, not just those in the row, so a stray message under another field
    // fails the case too.
    for (const field of Object.keys(fieldIds) as Field[]) {
      expect(messageUnder(field)).toEqual(messages[field] ? [messages[field]] : []);
    }
    expect(env.backend.control.lastMultipart('/astrologer/profile')).toBeUndefined();
  });

  it('with nothing entered asks for a UPI ID or bank details and sends nothing', async () => {
    await openPayout();
    // With the fields cleared no single field breaks a rule, as the empty confirmation equals the
    // empty number. The refusal therefore comes as a snack and not under a field.
    clearAll();
    save();
    expect(await screen.findByText('Add a UPI ID or complete bank details.')).toBeTruthy();
    expect(env.backend.control.lastMultipart('/astrologer/profile')).toBeUndefined();
  });

  it('keeps a message under its field until the form is validated again', async () => {
    await openPayout({ empty: true });
    type('upi', 'm@x');
    save();
    // Typing changes the field's text but not the errors, so the message for "m@x" stays beside a
    // valid ID until the next save validates again.
    type('upi', 'meera@okaxis');
    expect(messageUnder('upi')).toEqual(['Enter a valid UPI ID (e.g. name@bank)']);
    save();
    await screen.findByText('Payout details saved.');
  });
});

describe('PayoutDetailsScreen saving', () => {
  it('saves a UPI ID alone with the four bank fields sent empty, and closes', async () => {
    const { container, result } = await openPayout();
    // The spy still calls through, so the refetches happen as usual. It is set after the form has
    // opened, to record what follows from there.
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    clearAll();
    type('upi', '  meera.iyer@okicici ');
    save();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(screen.getByText('Payout details saved.')).toBeTruthy();
    // The empty parts matter: they tell the backend to clear the stored bank account, which would
    // otherwise remain next to the new UPI ID.
    expect(receivedParts(env.backend)).toEqual([
      'bank_details[upi_id]=meera.iyer@okicici',
      'bank_details[account_holder_name]=',
      'bank_details[account_number]=',
      'bank_details[ifsc_code]=',
      'bank_details[bank_name]=',
    ]);
    // Asks the backend again instead of reading the query cache, so this proves what was stored.
    const stored = (await container.read(apiClientProvider).getJson('/astrologer/profile')) as {
      bank_details: Record<string, string>;
    };
    expect(stored.bank_details).toEqual({ upi_id: 'meera.iyer@okicici' });
    // Other invalidations and another order are allowed; these two keys must be among them.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([['profile'], ['wallet']]),
    );
  });

  it('sends a bank account trimmed, the IFSC typed in lower case in capitals', async () => {
    await openPayout({ empty: true });
    type('holder', ' Meera Iyer ');
    // Eighteen digits is the longest number accepted. As text it keeps every digit, which a
    // JavaScript number of this size could not promise.
    type('number', '123456789012345678');
    type('confirm', '123456789012345678');
    // Passes because the pattern is tested on the capitals: HDFC, then the zero, then the six
    // characters A12345.
    type('ifsc', 'hdfc0a12345');
    save();
    expect(await screen.findByText('Payout details saved.')).toBeTruthy();
    expect(receivedParts(env.backend)).toEqual([
      'bank_details[upi_id]=',
      'bank_details[account_holder_name]=Meera Iyer',
      'bank_details[account_number]=123456789012345678',
      'bank_details[ifsc_code]=HDFC0A12345',
      'bank_details[bank_name]=',
    ]);
  });

  it('shows the refusal and keeps the form open with its content', async () => {
    // Only the POST is refused, so the profile still loads and the form can open.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      status: 422,
      body: {
        status: false,
        message: 'The UPI ID is already linked to another partner.',
        errors: { 'bank_details.upi_id': ['The UPI ID is already linked to another partner.'] },
      },
    });
    const { result } = await openPayout();
    type('upi', 'meera@okhdfc');
    save();
    expect(
      await screen.findByText('The UPI ID is already linked to another partner.'),
    ).toBeTruthy();
    expect(result.getPathname()).toBe('/payout-details');
    expect(valueOf('upi')).toBe('meera@okhdfc');
    // The backend's message is shown as a snack. Its errors entry for the UPI ID is not put under
    // the field, where only the form's own validation writes.
    expect(messageUnder('upi')).toEqual([]);
  });

  it('counts a saved answer it cannot read as saved, and shows the details the backend holds', async () => {
    // The screen opens on empty details while the backend holds the seeded ones, so only a
    // refetch after the save can show them.
    const { container, result } = await openPayout({ empty: true });
    // A number as the name makes the profile unreadable although the status is a success. The
    // fault answers in the backend's place, so the typed UPI ID is not stored and the seeded one
    // is what a refetch brings.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      status: 200,
      body: { status: true, message: 'Profile updated.', data: { name: 42 } },
      times: 1,
    });
    type('upi', 'meera@okhdfc');
    save();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(screen.getByText('Payout details saved.')).toBeTruthy();
    // Closing does not wait for the refetch to show up in the cache, so the held profile is polled
    // before the screen is opened again.
    await waitFor(() =>
      expect(
        container.queryClient.getQueryData<AstrologerProfile>(profileKeys.detail(true))
          ?.bankDetails,
      ).toMatchObject({ upi_id: 'meera.iyer@okaxis' }),
    );
    // A newly opened screen fills its fields from the profile held now, which brings the refetched
    // details into the form.
    fireEvent.press(screen.getByText('Payout details'));
    await screen.findByText('Save details');
    expect(valueOf('upi')).toBe('meera.iyer@okaxis');
  });

  it('does not close the screen below when this one was left during the save', async () => {
    const { container, result } = await openPayout();
    // The save waits at the gate until the screen has been left, then goes to the backend.
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const service = container.read(profileServiceProvider);
    // Bound before the spy replaces the method; taken afterwards, it would call the mock again
    // instead of the real save.
    const send = service.updateBankDetails.bind(service);
    jest.spyOn(service, 'updateBankDetails').mockImplementation(async (details) => {
      await gate;
      return send(details);
    });
    save();
    act(() => router.back());
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    // Released only once the path is "/home", so the save surely finishes after the screen has
    // gone.
    openGate();
    expect(await screen.findByText('Payout details saved.')).toBeTruthy();
    // One more step back from here would have left the profile tab, so the unchanged path and the
    // visible tab show that nothing else was popped.
    expect(result.getPathname()).toBe('/home');
    expect(screen.getByTestId('profile-tab')).toBeTruthy();
    expect(receivedParts(env.backend)).toContain('bank_details[upi_id]=meera.iyer@okaxis');
  });
});
