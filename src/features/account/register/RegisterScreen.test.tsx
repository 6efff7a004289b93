import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { setTimeout as realDelay } from 'node:timers/promises';
import { DeviceEventEmitter } from 'react-native';
import { TextInput } from 'react-native-paper';
import { FakeFilePicker } from '@/core/files/FakeFilePicker';
import type { PickedFile } from '@/core/files/FilePicker';
import { authServiceProvider } from '@/core/providers';
import { button, buttonsIn, passedBy } from '@/testing/a11y';
import { testContainer, withDevBackend } from '@/testing/devBackend';
import { PartnerApp } from '@/testing/rootApp';
import { Text } from '@/ui/kit/Text';
import { RegisterScreen } from './RegisterScreen';

const dev = withDevBackend();

/**
 * Stands in for a neighbouring route: it shows just its path, so a test can tell where it arrived.
 */
const page = (name: string) =>
  function Page() {
    // One template string gives the text a single child, which can be matched as a whole, as in
    // "page /welcome".
    return <Text>{`page ${name}`}</Text>;
  };

/**
 * Two contents of different kind and length, so the backend's report shows which bytes arrived
 * under which name.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
const pngBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0]);

/**
 * `size` is what the picker claims and is independent of the bytes in the blob. A file of over 5
 * MB can thus be tested without building one, and leaving it out gives a file of unknown size.
 */
function doc(name: string, size?: number, bytes: Uint8Array<ArrayBuffer> = pdfBytes): PickedFile {
  return {
    name,
    uri: `file:///cache/${name}`,
    size,
    blob: new Blob([bytes]),
  };
}

/** The wizard opened from the welcome screen, as the app does it. */
async function openWizard() {
  // Handed to the container and returned, so the test controls the very picker the screen uses.
  const filePicker = new FakeFilePicker();
  const container = testContainer(dev.backend.origin, { filePicker });
  // The spy has no replacement behaviour: calls are counted and still reach the backend.
  const register = jest.spyOn(container.read(authServiceProvider), 'register');
  const result = renderRouter(
    {
      // The layout wraps each route in the real app shell, so snacks, dialogs and providers are
      // present.
      _layout: () => <PartnerApp container={container} />,
      index: page('/'),
      welcome: page('/welcome'),
      login: page('/login'),
      home: page('/home'),
      register: RegisterScreen,
    },
    { initialUrl: '/welcome' },
  );
  // Starting on the welcome screen and pushing the wizard leaves an entry to go back to, which the
  // tests of leaving depend on.
  await screen.findByText('page /welcome');
  act(() => router.push('/register'));
  await screen.findByText('Partner Application');
  return { container, filePicker, register, result };
}

/**
 * Finds the input component within the named field, so that props such as `value` and
 * `secureTextEntry` can be read as well as text be typed.
 */
const fieldInput = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
const type = (testID: string, text: string) => fireEvent.changeText(fieldInput(testID), text);
/**
 * Collects the texts in a field and drops the first, its caption. What remains are messages, so an
 * empty list means no error. Children that come as an array are joined into one string first.
 */
const errorsUnder = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => [node.props.children].flat().join(''))
    .slice(1);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Emits the event of the device's back button, which reaches the screen's own handler;
 * `router.back()` would go past it.
 */
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Matches the whole text, so it throws if no step or more than one is shown.
 */
const shownStep = () => screen.getByText(/^Step \d of 4$/).props.children as string;

/**
 * The spaces around the values are deliberate: name, phone and e-mail are later expected trimmed,
 * the password with its spaces, and the fields themselves as typed.
 */
function fillPersonal() {
  type('register-name', '  Asha Rao ');
  type('register-phone', ' +91 98450 12345 ');
  type('register-email', ' asha.rao@example.com ');
  type('register-password', ' pass 1 ');
}

/**
 * Fills in one valid path to step 4. The values come back in the tests below: "05" for the
 * experience, Tamil and English as languages, Nadi as specialization.
 */
async function toDocuments() {
  fillPersonal();
  press('Continue');
  type('register-experience', '05');
  fireEvent.press(screen.getByText('Tamil'));
  fireEvent.press(screen.getByText('English'));
  press('Continue');
  fireEvent.press(screen.getByText('Nadi'));
  press('Continue');
  // Fails here if a step was refused, instead of later with a misleading message.
  expect(shownStep()).toBe('Step 4 of 4');
}

/**
 * The files are queued before the press because the fake answers from that queue. The button is
 * called "Add documents" on an empty list and "Add more" afterwards, so the pattern takes either.
 * An empty queue means that the pick was used up.
 */
async function pick(filePicker: FakeFilePicker, files: PickedFile[]) {
  filePicker.nextPick(files);
  press(/^Add (documents|more)$/);
  await waitFor(() => expect(filePicker.pendingPicks()).toBe(0));
}

/**
 * Gives the name and size of each row. Only strings with a letter are kept, which lets "5120 KB"
 * through and leaves out icon glyphs.
 */
const listedDocuments = () =>
  screen.queryAllByTestId('register-document').map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string' && /[a-z]/i.test(text)),
  );

describe('RegisterScreen steps', () => {
  // Checks both halves of the rule: no message before Continue, and no change to it until the next
  // one.
  it('validates a step only on Continue and keeps its messages while typing', async () => {
    await openWizard();
    type('register-phone', '1234567');
    // Seven digits are already too few for a phone number, yet nothing is said while typing.
    expect(errorsUnder('register-phone')).toEqual([]);
    press('Continue');
    // A refused step shows all of its messages together, not just the first.
    expect(shownStep()).toBe('Step 1 of 4');
    expect(errorsUnder('register-name')).toEqual(['This field is required']);
    expect(errorsUnder('register-phone')).toEqual(['Enter a valid phone number']);
    expect(errorsUnder('register-email')).toEqual(['Enter a valid email']);
    expect(errorsUnder('register-password')).toEqual(['At least 6 characters']);
    // The text has changed, but the message belongs to the last Continue and stays until the next.
    type('register-phone', '12345678');
    expect(errorsUnder('register-phone')).toEqual(['Enter a valid phone number']);
    fillPersonal();
    press('Continue');
    expect(shownStep()).toBe('Step 2 of 4');
  });

  // 61 is one above the range and "abc" is no number, so both stay on step 2. Spaces around 7 are
  // ignored, and an empty value passes because the experience is optional.
  it.each([
    ['61', 'Enter 0–60', 'Step 2 of 4'],
    ['abc', 'Enter 0–60', 'Step 2 of 4'],
    [' 7 ', undefined, 'Step 3 of 4'],
    ['', undefined, 'Step 3 of 4'],
  ])('Continue with the experience %p', async (experience, message, step) => {
    await openWizard();
    fillPersonal();
    press('Continue');
    type('register-experience', experience);
    press('Continue');
    expect(shownStep()).toBe(step);
    // The accepted values have moved on to step 3, where this field no longer exists to be
    // queried.
    if (message) expect(errorsUnder('register-experience')).toEqual([message]);
  });

  it('keeps every entry when going back and forth', async () => {
    await openWizard();
    fillPersonal();
    press('Continue');
    type('register-experience', '12');
    type('register-bio', 'Nadi reader.');
    fireEvent.press(screen.getByText('Hindi'));
    press('Continue');
    fireEvent.press(screen.getByText('Tarot'));
    fireEvent.press(screen.getByTestId('register-back'));
    // The fields of step 2 were taken away and drawn again, so their values must be held by the
    // wizard and not by the inputs.
    expect(fieldInput('register-experience').props.value).toBe('12');
    expect(fieldInput('register-bio').props.value).toBe('Nadi reader.');
    expect(screen.getByRole('button', { name: 'Hindi' })).toBeSelected();
    fireEvent.press(screen.getByTestId('register-back'));
    // Trimming is done for checks and sending only; the field still has the spaces that were
    // typed.
    expect(fieldInput('register-name').props.value).toBe('  Asha Rao ');
    // Two presses lead from step 1 to step 3, and both steps are validated again on the way.
    press('Continue');
    press('Continue');
    expect(screen.getByRole('button', { name: 'Tarot' })).toBeSelected();
  });

  it('shows the password only after the eye is tapped', async () => {
    await openWizard();
    // Hidden is the initial state, so the later false is an effect of the tap.
    expect(fieldInput('register-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(fieldInput('register-password').props.secureTextEntry).toBe(false);
  });

  it('starts the list afresh, at the top, on every step', async () => {
    await openWizard();
    const first = screen.getByTestId('register-list');
    // Moves the first list down, as a user would to reach the lower fields.
    fireEvent.scroll(first, { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    fillPersonal();
    press('Continue');
    // A different instance means that the list was mounted anew and begins at offset 0, not at the
    // 600 of the step before.
    expect(screen.getByTestId('register-list')).not.toBe(first);
  });

  it('marks the steps behind as done', async () => {
    await openWizard();
    fillPersonal();
    press('Continue');
    // Step 2 is passed with nothing entered, as its fields may stay empty.
    press('Continue');
    // The check marks are hidden from screen readers, so the query has to ask for hidden elements.
    const checks = (j: number) =>
      within(screen.getByTestId(`register-step-${j}`)).queryAllByTestId('register-step-done', {
        includeHiddenElements: true,
      }).length;
    // On step 3 the two steps behind carry a mark; the current one and the one ahead do not.
    expect([0, 1, 2, 3].map(checks)).toEqual([1, 1, 0, 0]);
    // The test ids count from 0, the visible text from 1: "register-step-2" is "Step 3 of 4".
    expect(screen.getByTestId('register-step-2')).toBeSelected();
  });
});

describe('RegisterScreen with a screen reader', () => {
  it('passes by the pictures in the fields; the password eye is the one button among them', async () => {
    await openWizard();
    const fields = ['register-name', 'register-phone', 'register-email', 'register-password'];
    // Each field has a leading picture that must not be announced. Only the password has a second,
    // real button, and it needs a name.
    expect(fields.map((id) => buttonsIn(screen.getByTestId(id)))).toEqual([
      [passedBy],
      [passedBy],
      [passedBy],
      [passedBy, button('Show password')],
    ]);
  });
});

describe('RegisterScreen back actions', () => {
  it('steps back on the system back and leaves from the first step, forgetting everything', async () => {
    const { result } = await openWizard();
    fillPersonal();
    press('Continue');
    press('Continue');
    systemBack();
    expect(shownStep()).toBe('Step 2 of 4');
    systemBack();
    expect(shownStep()).toBe('Step 1 of 4');
    // From step 1 there is no step to return to, so this third press leaves the wizard.
    systemBack();
    await waitFor(() => expect(result.getPathname()).toBe('/welcome'));
    // Opening the route again mounts a new wizard, and an empty name shows that nothing was kept
    // outside it.
    act(() => router.push('/register'));
    await screen.findByText('Partner Application');
    expect(fieldInput('register-name').props.value).toBe('');
  });

  it('leaves from the first step by the app bar arrow', async () => {
    const { result } = await openWizard();
    fireEvent.press(screen.getByTestId('register-app-bar-back'));
    await waitFor(() => expect(result.getPathname()).toBe('/welcome'));
  });

  it('ignores the back actions while the application is being sent', async () => {
    // The delay holds the request open long enough to try the back actions, and the failing answer
    // then shows that the screen can be used again.
    dev.backend.control.addFault({
      path: '/astrologer/register',
      delayMs: 400,
      status: 500,
      html: true,
    });
    const { filePicker, result } = await openWizard();
    await toDocuments();
    await pick(filePicker, [doc('aadhaar.pdf', 100)]);
    press('Submit Application');
    // The spinner confirms that the sending has begun; without it the following presses would
    // prove nothing.
    expect(screen.getByTestId('register-spinner')).toBeTruthy();
    expect(screen.getByTestId('register-app-bar-back')).toBeDisabled();
    expect(screen.getByTestId('register-back')).toBeDisabled();
    // The device button cannot be disabled like the arrows, so the handler itself has to ignore
    // it.
    systemBack();
    fireEvent.press(screen.getByTestId('register-app-bar-back'));
    fireEvent.press(screen.getByLabelText('Edit Name'));
    press('Add more');
    expect(shownStep()).toBe('Step 4 of 4');
    // The one request is the pick made before sending; "Add more" did not ask for another.
    expect(filePicker.asks).toHaveLength(1);
    expect(result.getPathname()).toBe('/register');
    // The router's tests run on fake timers; the backend's delay runs on the real clock.
    await act(() => realDelay(500));
    // The pause of 500 ms outlasts the delay of 400 ms, so the answer has arrived by now.
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.getByRole('button', { name: 'Submit Application' })).toBeEnabled();
  });
});

describe('RegisterScreen documents', () => {
  it('takes files up to 5 MB, skips bigger ones with a count and drops files not on the device', async () => {
    const { filePicker } = await openWizard();
    await toDocuments();
    expect(screen.getByRole('button', { name: 'Add documents' })).toBeTruthy();
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes: exactly that is taken, one byte more is skipped.
    // "cloud.pdf" comes without a blob and is dropped silently. The last file has no size and is
    // taken.
    await pick(filePicker, [
      doc('aadhaar.pdf', 5_242_880),
      doc('huge.pdf', 5_242_881),
      { name: 'cloud.pdf', uri: 'content://drive/42', size: 10 },
      doc('scan.PDF', 1536),
      doc('photo.png', 500, pngBytes),
      doc('unknown.jpg'),
    ]);
    // The picker is asked for the same kinds of file as the list accepts, and for several at once.
    expect(filePicker.lastOptions()).toEqual({
      extensions: ['jpg', 'jpeg', 'png', 'pdf'],
      multiple: true,
    });
    // Sizes are bytes divided by 1024 and rounded: 1536 is 1.5 and becomes 2 KB, 500 is below a
    // half and becomes 0 KB. An unknown size is shown as 0 KB too.
    expect(listedDocuments()).toEqual([
      ['aadhaar.pdf', '5120 KB'],
      ['scan.PDF', '2 KB'],
      ['photo.png', '0 KB'],
      ['unknown.jpg', '0 KB'],
    ]);
    // The count is 1 although two files are missing, because it covers only those that were too
    // big.
    await screen.findByText('1 file(s) skipped — each document must be 5 MB or less.');
    // The icons are hidden from screen readers, hence the option. They are compared in the order
    // of the rows.
    const icons = screen
      .getAllByTestId(/^document-icon-/, { includeHiddenElements: true })
      .map((icon) => icon.props.testID as string);
    expect(icons).toEqual([
      'document-icon-pdf',
      'document-icon-image',
      'document-icon-image',
      'document-icon-image',
    ]);
    expect(screen.getByRole('button', { name: 'Add more' })).toBeTruthy();
  });

  // Rows are told apart by position, not by name or address, so equal files can stand side by
  // side.
  it('lists the same file twice when it is picked twice, and removes one row at a time', async () => {
    const { filePicker } = await openWizard();
    await toDocuments();
    await pick(filePicker, [doc('aadhaar.pdf', 100)]);
    await pick(filePicker, [doc('aadhaar.pdf', 100), doc('pan.png', 2048, pngBytes)]);
    expect(listedDocuments().map(([name]) => name)).toEqual([
      'aadhaar.pdf',
      'aadhaar.pdf',
      'pan.png',
    ]);
    // Both rows have the same label, so the second is picked by index; the other must remain.
    fireEvent.press(screen.getAllByLabelText('Remove aadhaar.pdf')[1] as never);
    expect(listedDocuments().map(([name]) => name)).toEqual(['aadhaar.pdf', 'pan.png']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { filePicker } = await openWizard();
    await toDocuments();
    // An empty result is how the fake picker expresses a cancelled choice.
    await pick(filePicker, []);
    expect(listedDocuments()).toEqual([]);
    // Nothing was skipped either, so no message may appear.
    expect(screen.queryByText(/skipped/)).toBeNull();
  });
});

describe('RegisterScreen review', () => {
  it('shows the entries and jumps back to the step of a tapped row', async () => {
    await openWizard();
    await toDocuments();
    // Each row is found by its edit label. The first two texts are its caption and value; whatever
    // follows is cut off.
    const rows = ['Name', 'Phone', 'Email', 'Experience', 'Languages', 'Specializations'].map(
      (label) =>
        within(screen.getByLabelText(`Edit ${label}`))
          .queryAllByText(/.+/)
          .map((node) => node.props.children as string)
          .slice(0, 2),
    );
    // Name, phone and e-mail appear trimmed. The experience is shown as typed, "05 years",
    // although 5 is what gets sent.
    expect(rows).toEqual([
      ['Name', 'Asha Rao'],
      ['Phone', '+91 98450 12345'],
      ['Email', 'asha.rao@example.com'],
      ['Experience', '05 years'],
      ['Languages', 'Tamil, English'],
      ['Specializations', 'Nadi'],
    ]);
    fireEvent.press(screen.getByLabelText('Edit Languages'));
    expect(shownStep()).toBe('Step 2 of 4');
    // Jumping back does not remember where it came from: from step 2 it takes two presses to
    // return to the review, from step 3 one.
    press('Continue');
    press('Continue');
    fireEvent.press(screen.getByLabelText('Edit Specializations'));
    expect(shownStep()).toBe('Step 3 of 4');
    press('Continue');
    fireEvent.press(screen.getByLabelText('Edit Email'));
    expect(shownStep()).toBe('Step 1 of 4');
  });

  it('goes to the login screen from "Already applied? Sign in"', async () => {
    const { result } = await openWizard();
    await toDocuments();
    press('Already applied? Sign in');
    await waitFor(() => expect(result.getPathname()).toBe('/login'));
    // The login screen takes the place of the whole history, so going back cannot reopen the
    // wizard.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('RegisterScreen submission', () => {
  it('asks for a document first and sends nothing', async () => {
    const { register } = await openWizard();
    await toDocuments();
    press('Submit Application');
    await screen.findByText('Add at least one KYC document.');
    // The missing document is noticed on the device, before any request is made.
    expect(register).not.toHaveBeenCalled();
    expect(shownStep()).toBe('Step 4 of 4');
  });

  it('sends one application with the fields in order and the files, then leads to the login screen', async () => {
    const { filePicker, register, result } = await openWizard();
    await toDocuments();
    await pick(filePicker, [doc('aadhaar.pdf', 100), doc('pan.PNG', 100, pngBytes)]);
    // Pressed twice in a row, as in a hasty double tap; the second press must not send another
    // application.
    press('Submit Application');
    press('Submit Application');
    await screen.findByText('Application submitted');
    expect(
      screen.getByText(
        "Thanks! Your application is now with our team for review. You'll be able to sign in once it's approved.",
      ),
    ).toBeTruthy();
    expect(register).toHaveBeenCalledTimes(1);
    // Reads the body as the backend received it, so names, order and values are checked after
    // encoding and not as passed to `register`.
    const parts = dev.backend.control.lastMultipart('/astrologer/register')?.parts ?? [];
    // Lists are sent as repeated fields ending in "[]". "05" has become 5, the password keeps its
    // spaces, and the empty bio is left out.
    expect(
      parts.map((part) =>
        part.kind === 'file' ? `${part.name}=${part.fileName}` : `${part.name}=${part.value}`,
      ),
    ).toEqual([
      'name=Asha Rao',
      'phone=+91 98450 12345',
      'email=asha.rao@example.com',
      'password= pass 1 ',
      'experience_years=5',
      'languages[]=Tamil',
      'languages[]=English',
      'skills[]=Nadi',
      'kyc_documents[]=aadhaar.pdf',
      'kyc_documents[]=pan.PNG',
    ]);
    // The sizes are those of the actual bytes, not the 100 claimed by the picker, so the contents
    // were really transferred.
    expect(dev.backend.control.kycDocuments('asha.rao@example.com')).toEqual([
      { fileName: 'aadhaar.pdf', kind: 'pdf', size: pdfBytes.length },
      { fileName: 'pan.PNG', kind: 'png', size: pngBytes.length },
    ]);
    press('Back to login');
    await waitFor(() => expect(result.getPathname()).toBe('/login'));
    // As with the sign-in link, no way leads back to an application that has already been sent.
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps the success dialog on a tap outside and takes the system back as "Back to login"', async () => {
    const { filePicker, register, result } = await openWizard();
    await toDocuments();
    await pick(filePicker, [doc('aadhaar.pdf', 100)]);
    press('Submit Application');
    await screen.findByText('Application submitted');
    // Leaving by accident would hide the only confirmation, so a tap on the backdrop does nothing.
    fireEvent.press(screen.getByTestId('registration-submitted-backdrop'));
    expect(screen.getByText('Application submitted')).toBeTruthy();
    expect(result.getPathname()).toBe('/register');
    // The system back is not ignored like the tap: it counts as the dialog's single button.
    systemBack();
    await waitFor(() => expect(result.getPathname()).toBe('/login'));
    expect(screen.queryByText('Application submitted')).toBeNull();
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The message is the first one in the reply, but the step is decided by the fields. In the
  // second case the text is about a document, yet "password" leads to step 1.
  it.each([
    ['only "email"', { email: ['The email has already been taken.'] }, 'Step 1 of 4'],
    [
      'a document field and then "password"',
      { 'kyc_documents.0': ['The file is broken.'], password: ['Too weak.'] },
      'Step 1 of 4',
    ],
    ['only a document field', { 'kyc_documents.0': ['The file is broken.'] }, 'Step 4 of 4'],
  ])('on a refusal of %s shows the first message and the right step', async (_, errors, step) => {
    dev.backend.control.addFault({
      path: '/astrologer/register',
      status: 422,
      body: { status: false, message: 'The given data was invalid.', errors },
    });
    const { filePicker } = await openWizard();
    await toDocuments();
    await pick(filePicker, [doc('aadhaar.pdf', 100)]);
    press('Submit Application');
    // Takes the first list of messages and its first entry, the same choice that is expected of
    // the screen.
    await screen.findByText(Object.values(errors)[0]?.[0] ?? '');
    expect(shownStep()).toBe(step);
    if (step === 'Step 1 of 4') {
      // After a refusal the entries are kept as typed, so only the refused one needs changing.
      expect(fieldInput('register-email').props.value).toBe(' asha.rao@example.com ');
      // The backend's message is shown for the whole screen and not placed under the field.
      expect(errorsUnder('register-email')).toEqual([]);
    }
    // Which of the two buttons is shown depends on the step; either way it must be ready for
    // another attempt.
    expect(screen.getByRole('button', { name: /Continue|Submit Application/ })).toBeEnabled();
  });

  it("shows the backend's own refusal of a taken e-mail on the first step", async () => {
    const { filePicker } = await openWizard();
    // This address belongs to an account the backend already has, so the refusal is its own and
    // not a prepared one. The helper used next must not overwrite it.
    type('register-email', 'demo@velmora.app');
    await toDocumentsKeeping();
    await pick(filePicker, [doc('aadhaar.pdf', 100)]);
    press('Submit Application');
    await screen.findByText('The email has already been taken.');
    expect(shownStep()).toBe('Step 1 of 4');
  });

  it('keeps the application when a page that is not the backend’s answers it', async () => {
    // Status 200 with a page instead of the expected reply must not pass for success. It happens
    // once, so the second attempt reaches the backend.
    dev.backend.control.addFault({
      path: '/astrologer/register',
      status: 200,
      html: true,
      times: 1,
    });
    const { filePicker, register } = await openWizard();
    await toDocuments();
    await pick(filePicker, [doc('aadhaar.pdf', 100)]);
    press('Submit Application');
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.queryByText('Application submitted')).toBeNull();
    expect(shownStep()).toBe('Step 4 of 4');
    // The documents are still listed and can be sent again without being picked a second time.
    expect(listedDocuments()).toHaveLength(1);
    press('Submit Application');
    await screen.findByText('Application submitted');
    // Two calls were made, but only one application arrived, as the first was answered before
    // reaching the backend's own handling.
    expect(register).toHaveBeenCalledTimes(2);
    expect(dev.backend.control.kycDocuments('asha.rao@example.com')).toHaveLength(1);
  });

  it('names a document that can no longer be read and stays ready to try again', async () => {
    const { filePicker, register } = await openWizard();
    await toDocuments();
    await pick(filePicker, [doc('aadhaar.pdf', 100), doc('moved.jpg', 100)]);
    // Done after the pick, as when a file is moved while the form is open: it was listed normally
    // and fails only on submission.
    filePicker.makeUnreadable('moved.jpg');
    press('Submit Application');
    await screen.findByText('"moved.jpg" can no longer be read. Remove it and add it again.');
    // The files are read before anything is sent, so one that cannot be read stops the whole
    // application and not just its own part.
    expect(register).not.toHaveBeenCalled();
    expect(shownStep()).toBe('Step 4 of 4');
    expect(screen.getByRole('button', { name: 'Submit Application' })).toBeEnabled();
    // Following the advice in the message is enough: the remaining document is sent without any
    // other change.
    fireEvent.press(screen.getByLabelText('Remove moved.jpg'));
    press('Submit Application');
    await screen.findByText('Application submitted');
    expect(register).toHaveBeenCalledTimes(1);
  });
});

/** Like `toDocuments`, but keeps an e-mail typed before. */
async function toDocumentsKeeping() {
  // The e-mail is the one field of step 1 left alone here, so the caller must have typed a valid
  // one or the first Continue is refused.
  type('register-name', 'Asha Rao');
  type('register-phone', '9845012345');
  type('register-password', 'secret1');
  // Three presses lead from step 1 to step 4; steps 2 and 3 are passed empty.
  press('Continue');
  press('Continue');
  press('Continue');
}
