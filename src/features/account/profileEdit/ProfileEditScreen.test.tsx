/*
 * Runs the profile editor route against the development backend and checks both ends: what the
 * screen shows and which multipart parts the backend received. The helpers at the top sign in,
 * open the route, type, pick files through a fake picker and save. The groups cover filling the
 * form, validation, saving with its failure cases, reopening the editor during a save, and the
 * photo limits. Tests that expect success use `saved`, which waits for that save's own snack;
 * those that expect a refusal, or only need the request started, use `save`, which just presses
 * the button.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Image } from 'expo-image';
import { Switch } from 'react-native-paper';
import { gradientPng } from '../../../../dev-backend/png';
import type { AppContainer } from '@/core/container/AppContainer';
import { FakeFilePicker } from '@/core/files/FakeFilePicker';
import type { PickedFile } from '@/core/files/FilePicker';
import { snackProvider } from '@/core/nav/snacks';
import type { AstrologerProfile } from '@/features/account/profile/AstrologerProfile';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { eventually } from '@/testing/accountRoutes';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { receivedParts, renderProfileRoutes, serveProfile } from '@/testing/profileRoutes';
import { inputOf, textsIn } from '@/testing/fields';
import { backgroundBehind } from '@/testing/styles';

const env = withDevBackend();

const png = new Uint8Array(gradientPng(4, 4, [224, 120, 42], [91, 14, 14]));
/**
 * A function, so that `env.backend` is read when a test calls it and not while the module loads.
 */
const uploadFolder = () => `${env.backend.origin}/upload/astrologer/`;

function image(name: string): PickedFile {
  return { name, uri: `blob:app/${name}`, type: 'image/png', blob: new Blob([png]) };
}

/**
 * Returns only once "Save changes" is on screen, so a test may read or type into the fields
 * straight away. It cannot be used where the profile fails to load.
 */
async function openEditor() {
  const filePicker = new FakeFilePicker();
  const container = await signedInContainer(env.backend, { filePicker });
  const result = await renderProfileRoutes(container, '/profile/edit');
  await screen.findByText('Save changes');
  return { container, filePicker, result };
}

/**
 * Replaces the field's whole text in one change, so a character filter gets the full string and
 * not single keys.
 */
const type = (testID: string, text: string) => fireEvent.changeText(inputOf(testID), text);
const valueOf = (testID: string) => inputOf(testID).props.value as string;
/**
 * `EditField` puts its test ID on the view around both the input and the helper text, so an error
 * message is among the texts found there.
 */
const errorsUnder = (testID: string) => textsIn(testID);
const isChecked = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;
const switchOf = (testID: string) => {
  const found = screen
    .UNSAFE_getAllByType(Switch)
    .find((element) => element.props.testID === `${testID}-switch`);
  if (!found) throw new Error(`no switch ${testID}`);
  return found;
};
const galleryTiles = () => screen.queryAllByTestId('gallery-tile');
/**
 * Finds each tile's picture by its `contentFit` prop, so a change of that prop in the gallery
 * breaks this lookup.
 */
const galleryUris = () =>
  galleryTiles().map(
    (tile) => within(tile).UNSAFE_getByProps({ contentFit: 'cover' }).props.source.uri,
  );
/**
 * Undefined means that the photo frame is there but draws no image; a missing frame throws
 * instead.
 */
const shownPhoto = (): string | undefined =>
  within(screen.getByTestId('profile-photo')).UNSAFE_queryByType(Image)?.props.source.uri;

/**
 * The files are queued and the asks counted before `opener` runs, so the first wait proves that
 * this press asked the picker exactly once. The second wait holds the test until the fake has no
 * pick pending.
 */
async function pick(filePicker: FakeFilePicker, files: PickedFile[], opener: () => void) {
  filePicker.nextPick(files);
  const asked = filePicker.imageAsks.length;
  opener();
  await waitFor(() => expect(filePicker.imageAsks.length).toBe(asked + 1));
  await waitFor(() => expect(filePicker.pendingPicks()).toBe(0));
}
const pickGallery = (filePicker: FakeFilePicker, files: PickedFile[]) =>
  pick(filePicker, files, () => fireEvent.press(screen.getByTestId('gallery-add')));
const pickPhoto = (filePicker: FakeFilePicker, files: PickedFile[]) =>
  pick(filePicker, files, () => fireEvent.press(screen.getByTestId('edit-photo')));

async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
}

/** Saves and waits for this save's own "Profile updated." (an earlier one may still show). */
async function saved(container: AppContainer) {
  const snacks = container.read(snackProvider);
  // With no snack showing, 0 stands in, which relies on real snack ids being above 0 and growing.
  const before = snacks.getState().current?.id ?? 0;
  await save();
  await waitFor(() => {
    const snack = snacks.getState().current;
    expect(snack && snack.id > before ? snack.message : undefined).toBe('Profile updated.');
  });
  expect(screen.getByText('Profile updated.')).toBeTruthy();
}

describe('ProfileEditScreen filling', () => {
  it('fills the form once from the stored profile', async () => {
    await openEditor();
    expect(valueOf('edit-name')).toBe('Meera Iyer');
    expect(valueOf('edit-bio')).toMatch(/^Vedic astrologer and numerologist/);
    expect(valueOf('edit-experience')).toBe('12');
    expect([
      valueOf('edit-chat-rate'),
      valueOf('edit-call-rate'),
      valueOf('edit-video-rate'),
    ]).toEqual(['25', '30', '45']);
    expect(['English', 'Hindi', 'Tamil', 'Punjabi'].map(isChecked)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(['Vedic Astrology', 'Remedies', 'Tarot'].map(isChecked)).toEqual([true, true, false]);
    expect(switchOf('edit-chat-rate').props.value).toBe(true);
    expect(switchOf('edit-call-rate').props.value).toBe(true);
    // A screen reader names each switch and rate field by its row.
    expect(switchOf('edit-chat-rate').props.accessibilityLabel).toBe('Chat');
    // The two matches are the availability switch and the rate field of the same row.
    expect(screen.getAllByLabelText('Voice')).toHaveLength(2);
    // The video rate has no switch because the editor's form does not include the video
    // availability.
    expect(screen.queryByTestId('edit-video-rate-switch')).toBeNull();
    expect(galleryUris()).toEqual([
      `${uploadFolder()}meera-gallery-1.png`,
      `${uploadFolder()}meera-gallery-2.png`,
    ]);
    expect(shownPhoto()).toBe(`${uploadFolder()}meera-iyer.png`);
    expect(screen.getByText('4.8 (128 Reviews)')).toBeTruthy();
    expect(screen.getByText('KYC approved')).toBeTruthy();
  });

  it('draws the photo and its hint on a cream header card', async () => {
    await openEditor();
    for (const part of [
      screen.getByTestId('edit-photo'),
      screen.getByText('Tap the photo to change it'),
    ]) {
      expect(backgroundBehind(part)).toBe('#FFF6E6');
    }
  });

  it('shows a rate of 0 and an experience of 0 as empty fields, with no photo', async () => {
    serveProfile(env.backend, {
      name: 'Asha',
      experience_years: 0,
      per_min_chat_rate: '0.00',
      per_min_call_rate: '12.50',
      per_min_video_rate: null,
    });
    await openEditor();
    // Zero and null both end as an empty field, while "12.50" loses only its trailing zero and
    // shows as "12.5".
    expect(valueOf('edit-experience')).toBe('');
    expect([
      valueOf('edit-chat-rate'),
      valueOf('edit-call-rate'),
      valueOf('edit-video-rate'),
    ]).toEqual(['', '12.5', '']);
    expect(shownPhoto()).toBeUndefined();
    expect(galleryTiles()).toHaveLength(0);
  });

  it('lets only digits into the years and digits and points into the rates', async () => {
    await openEditor();
    // The years drop the "a" and give "15"; the rate drops the "x" and the minus and gives "25.5".
    // The filter does not count points, so "1.2.3" can be typed and is left to validation.
    type('edit-experience', '1a5');
    type('edit-chat-rate', '2x5.5-');
    expect(valueOf('edit-experience')).toBe('15');
    expect(valueOf('edit-chat-rate')).toBe('25.5');
  });

  it('shows the error panel when the profile does not load, and Retry fills the form', async () => {
    // One failing answer is enough: the first load shows the error panel, and the request made by
    // Retry gets the real profile.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/profile',
      status: 500,
      times: 1,
    });
    const filePicker = new FakeFilePicker();
    const container = await signedInContainer(env.backend, { filePicker });
    await renderProfileRoutes(container, '/profile/edit');
    fireEvent.press(await screen.findByText('Retry'));
    await screen.findByText('Save changes');
    expect(screen.queryByText("Couldn't load your profile.")).toBeNull();
    expect(valueOf('edit-name')).toBe('Meera Iyer');
  });
});

describe('ProfileEditScreen validation', () => {
  // Each row gives a label, the field's test ID, the text typed and the message expected. The
  // upper limits lie just below the refused values: 60 years, and 9999 for a rate, which the
  // saving test sends successfully.
  it.each<[string, string, string, string]>([
    ['an empty name', 'edit-name', '   ', 'Enter your name'],
    ['61 years', 'edit-experience', '61', 'Enter 0–60'],
    ['a rate with two points', 'edit-chat-rate', '1.2.3', 'Invalid'],
    ['a rate of 10000', 'edit-video-rate', '10000', 'Invalid'],
  ])('refuses %s and sends nothing', async (_label, field, text, message) => {
    await openEditor();
    type(field, text);
    // Typing alone must not show the message; it appears with the save.
    expect(errorsUnder(field)).not.toContain(message);
    await save();
    expect(errorsUnder(field)).toContain(message);
    expect(env.backend.control.lastMultipart('/astrologer/profile')).toBeUndefined();
    // An empty text is valid for the years and the rates, so a message that is still there shows
    // that typing does not validate again.
    type(field, '');
    expect(errorsUnder(field)).toContain(message);
  });
});

describe('ProfileEditScreen saving', () => {
  it('sends the whole form in order, with the picks and the removed server photo', async () => {
    const { container, filePicker } = await openEditor();
    type('edit-name', '  Meera R. Iyer ');
    type('edit-bio', '  Charts and remedies.  ');
    // Empty number fields are sent as zero: "0" for the years here, and "0.0" for the call rate
    // below, since `decimalText` gives whole rates one decimal.
    type('edit-experience', '');
    type('edit-chat-rate', '25');
    type('edit-call-rate', '');
    type('edit-video-rate', '9999');
    fireEvent(switchOf('edit-call-rate'), 'valueChange', false);
    // The first press deselects English and the second adds it back at the end, which is why the
    // expected order is Hindi, Tamil, English.
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(screen.getByText('English'));
    const addSkill = screen.getByPlaceholderText('Add another specialization');
    // A typed skill is trimmed and appended, whether it is one of the offered options, like Tarot,
    // or not, like Reiki. The blank entry after them adds nothing.
    fireEvent.changeText(addSkill, ' Tarot ');
    fireEvent(addSkill, 'submitEditing');
    fireEvent.changeText(addSkill, 'Reiki');
    fireEvent(addSkill, 'submitEditing');
    fireEvent.changeText(addSkill, '   ');
    fireEvent(addSkill, 'submitEditing');
    // Two files come back, but the profile has one photo, so only the first is sent.
    await pickPhoto(filePicker, [image('portrait.png'), image('second.png')]);
    await pickGallery(filePicker, [image('beach.png'), image('temple.png')]);
    // This removes the stored meera-gallery-1.png. The tiles are then meera-gallery-2, beach and
    // temple, so the next press, at index 1, takes out beach, a local pick. Only the stored photo
    // needs a `remove_gallery[]` part; beach is simply not uploaded.
    fireEvent.press(within(galleryTiles()[0]!).getByTestId('gallery-remove'));
    fireEvent.press(within(galleryTiles()[1]!).getByTestId('gallery-remove'));
    expect(galleryTiles()).toHaveLength(2);
    await saved(container);
    // The comparison is exact, so it also fixes the order in which `updateProfile` fills its
    // fields and proves that no extra part is sent.
    expect(receivedParts(env.backend)).toEqual([
      'name=Meera R. Iyer',
      'bio=Charts and remedies.',
      'experience_years=0',
      'languages[]=Hindi',
      'languages[]=Tamil',
      'languages[]=English',
      'skills[]=Vedic Astrology',
      'skills[]=Numerology',
      'skills[]=Kundli Matching',
      'skills[]=Remedies',
      'skills[]=Tarot',
      'skills[]=Reiki',
      'per_min_chat_rate=25.0',
      'per_min_call_rate=0.0',
      'per_min_video_rate=9999.0',
      'is_available_chat=1',
      'is_available_call=0',
      'profile_image<portrait.png|image/png>',
      'gallery_images[]<temple.png|image/png>',
      'remove_gallery[]=meera-gallery-1.png',
    ]);
  });

  it('stays open with the photo and gallery of the answer, the picks cleared', async () => {
    const { container, filePicker } = await openEditor();
    type('edit-name', 'Meera R. Iyer');
    await pickPhoto(filePicker, [image('portrait.png')]);
    expect(shownPhoto()).toBe('blob:app/portrait.png');
    await pickGallery(filePicker, [image('beach.png')]);
    await saved(container);
    const stored = `${uploadFolder()}`;
    // The backend stores an upload under a new name of 32 hex digits, so a match shows that the
    // photo comes from the answer and not from the local pick.
    expect(shownPhoto()).toMatch(new RegExp(`^${stored}[0-9a-f]{32}\\.png$`));
    const uris = galleryUris();
    expect(uris).toHaveLength(3);
    expect(uris[2]).toMatch(new RegExp(`^${stored}[0-9a-f]{32}\\.png$`));
    expect(valueOf('edit-name')).toBe('Meera R. Iyer');
    // Saving again without a new pick must upload nothing, which proves that the first save
    // cleared the picks.
    await saved(container);
    const second = receivedParts(env.backend);
    expect(second.some((part) => part.startsWith('profile_image'))).toBe(false);
    expect(second.some((part) => part.startsWith('gallery_images'))).toBe(false);
  });

  it('sends no languages field when none is selected', async () => {
    const { container } = await openEditor();
    // Pressing the three stored languages empties the list, and `updateProfile` adds `languages[]`
    // only when there is something in it.
    for (const language of ['English', 'Hindi', 'Tamil'])
      fireEvent.press(screen.getByText(language));
    await saved(container);
    const parts = receivedParts(env.backend);
    expect(parts.some((part) => part.startsWith('languages'))).toBe(false);
    expect(parts).toContain('skills[]=Vedic Astrology');
  });

  it('keeps the form and the picks when the backend refuses, and shows its first field error', async () => {
    const { container, filePicker } = await openEditor();
    // This is one character over the backend's limit. The form has no such check of its own, so
    // the request goes out and the refusal comes from the backend.
    type('edit-name', 'M'.repeat(256));
    await pickPhoto(filePicker, [image('portrait.png')]);
    await save();
    expect(
      await screen.findByText('The name field must not be greater than 255 characters.'),
    ).toBeTruthy();
    expect(valueOf('edit-name')).toBe('M'.repeat(256));
    expect(shownPhoto()).toBe('blob:app/portrait.png');
    type('edit-name', 'Meera');
    // The photo was not picked again, so its part in this request shows that the refused save kept
    // the pick.
    await saved(container);
    expect(receivedParts(env.backend)).toContain('profile_image<portrait.png|image/png>');
  });

  it('shows the message of a refusal without field errors', async () => {
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      status: 503,
      body: { status: false, message: 'Profile changes are paused.' },
    });
    await openEditor();
    await save();
    expect(await screen.findByText('Profile changes are paused.')).toBeTruthy();
    // The button has to leave its busy state after a failure, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Save changes' }).props.accessibilityState.busy).toBe(
      false,
    );
  });

  it('keeps the form and the picks when a page that is not the backend’s answers the save', async () => {
    const { container, filePicker } = await openEditor();
    type('edit-name', 'Meera Devi');
    await pickPhoto(filePicker, [image('portrait.png')]);
    await pickGallery(filePicker, [image('beach.png')]);
    // A status of 200 is not enough to count as saved. The HTML page must fail with something
    // other than a `DecodeError`, because `useSaveProfile` takes that error to mean that the save
    // went through.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      status: 200,
      html: true,
      times: 1,
    });
    await save();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Profile updated.')).toBeNull();
    expect(valueOf('edit-name')).toBe('Meera Devi');
    expect(shownPhoto()).toBe('blob:app/portrait.png');
    expect(galleryUris()).toContain('blob:app/beach.png');
    await saved(container);
    expect(receivedParts(env.backend)).toEqual(
      expect.arrayContaining([
        'name=Meera Devi',
        'profile_image<portrait.png|image/png>',
        'gallery_images[]<beach.png|image/png>',
      ]),
    );
  });

  it('counts a saved answer it cannot read as saved, so the photos are not sent twice', async () => {
    const { container, filePicker } = await openEditor();
    await pickPhoto(filePicker, [image('portrait.png')]);
    await pickGallery(filePicker, [image('beach.png')]);
    // The envelope reports success but `name` is a number, so decoding the profile fails.
    // `useSaveProfile` then refetches and returns the profile the backend holds.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      status: 200,
      body: { status: true, message: 'Profile updated.', data: { name: 42 } },
      times: 1,
    });
    await saved(container);
    // The fault answered in place of the backend, so nothing was stored: the refetched profile
    // still has its old photo and two gallery images, and the local picks are gone from the
    // screen.
    expect(shownPhoto()).toBe(`${uploadFolder()}meera-iyer.png`);
    expect(galleryTiles()).toHaveLength(2);
    await saved(container);
    const second = receivedParts(env.backend);
    expect(second.some((part) => part.startsWith('profile_image'))).toBe(false);
    expect(second.some((part) => part.startsWith('gallery_images'))).toBe(false);
  });
});

describe('ProfileEditScreen opened again while a save is on its way', () => {
  it('removes on a later save only what was taken out on the screen', async () => {
    const filePicker = new FakeFilePicker();
    const container = await signedInContainer(env.backend, { filePicker });
    // Starts on the profile page and not in the editor, so that `router.back()` has a screen to
    // return to.
    const result = await renderProfileRoutes(container, '/profile');
    const openEdit = async () => {
      act(() => router.push('/profile/edit'));
      await screen.findByText('Save changes');
    };
    await openEdit();
    await pickGallery(filePicker, [image('beach.png')]);
    // Without a status or body the fault only delays the save, and the upload is still stored, as
    // the third gallery image below shows.
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      holdMs: 2000,
      times: 1,
    });
    await save();
    // The request must have reached the backend before the editor is left, so that the save is
    // really under way when it opens again.
    await waitFor(() =>
      expect(receivedParts(env.backend)).toContain('gallery_images[]<beach.png|image/png>'),
    );
    act(() => router.back());
    await waitFor(() => expect(result.getPathname()).toBe('/profile'));
    await openEdit();
    // Filled from the profile held before the save.
    expect(galleryTiles()).toHaveLength(2);
    // Reads the query cache directly, because the reopened form is filled once and does not show
    // when the held profile changes.
    const heldGallery = () =>
      container.queryClient.getQueryData<AstrologerProfile>(profileKeys.detail(true))
        ?.galleryImages ?? [];
    // The limit leaves ample time for the two-second hold and the update of the held profile after
    // it.
    await eventually(() => expect(heldGallery()).toHaveLength(3), 8_000);
    const uploaded = heldGallery()[2];

    type('edit-bio', 'Charts and remedies.');
    await saved(container);
    const parts = receivedParts(env.backend);
    expect(parts).toContain('bio=Charts and remedies.');
    // The form opened with two images while the held profile now has three. Working out removals
    // by comparing those two lists would delete the new upload, so no removal may be sent here.
    expect(parts.filter((part) => part.startsWith('remove_gallery'))).toEqual([]);
    expect(heldGallery()).toContain(uploaded);
    expect(galleryUris()).toContain(`${uploadFolder()}${uploaded}`);

    // An image taken out by hand must still be removed, so the check above cannot pass by never
    // sending removals.
    fireEvent.press(within(galleryTiles()[0]!).getByTestId('gallery-remove'));
    await saved(container);
    expect(receivedParts(env.backend)).toContain('remove_gallery[]=meera-gallery-1.png');
  });
});

describe('ProfileEditScreen photos', () => {
  it('allows six photos in all: no add tile when full, and a pick fills only the room left', async () => {
    const { filePicker } = await openEditor();
    // The two stored images and these four picks make exactly six.
    await pickGallery(
      filePicker,
      ['a', 'b', 'c', 'd'].map((n) => image(`${n}.png`)),
    );
    expect(galleryTiles()).toHaveLength(6);
    expect(screen.queryByTestId('gallery-add')).toBeNull();
    fireEvent.press(within(galleryTiles()[0]!).getByTestId('gallery-remove'));
    expect(screen.getByTestId('gallery-add')).toBeTruthy();
    // After the removal there are five images and room for one, so "e" is added while "f" and "g"
    // are dropped.
    await pickGallery(
      filePicker,
      ['e', 'f', 'g'].map((n) => image(`${n}.png`)),
    );
    // The first tile is skipped because it is the stored image that is left; the rest are local
    // picks in the order they were made.
    expect(galleryUris().slice(1)).toEqual(
      ['a', 'b', 'c', 'd', 'e'].map((n) => `blob:app/${n}.png`),
    );
    expect(screen.queryByTestId('gallery-add')).toBeNull();
  });

  it('asks the picker for several images and skips files it cannot send', async () => {
    const { filePicker } = await openEditor();
    // The unusable file comes first, so the test also shows that skipping it does not end the
    // handling of the files after it.
    await pickGallery(filePicker, [
      { name: 'cloud.png', uri: 'content://media/external/images/7' },
      image('beach.png'),
    ]);
    expect(filePicker.imageAsks.at(-1)).toEqual({ multiple: true });
    expect(galleryUris().at(-1)).toBe('blob:app/beach.png');
    expect(galleryTiles()).toHaveLength(3);
  });

  // Neither pick yields a file to send, so the stored photo has to stay instead of turning blank.
  it.each<[string, PickedFile[]]>([
    ['a cancelled pick', []],
    ['a pick without a local file', [{ name: 'cloud.png', uri: 'content://media/external/7' }]],
  ])('keeps the photo after %s', async (_label, files) => {
    const { filePicker } = await openEditor();
    await pickPhoto(filePicker, files);
    expect(shownPhoto()).toBe(`${uploadFolder()}meera-iyer.png`);
  });

  it('a later photo pick replaces the earlier one', async () => {
    const { filePicker } = await openEditor();
    await pickPhoto(filePicker, [image('first.png')]);
    await pickPhoto(filePicker, [image('second.png')]);
    expect(shownPhoto()).toBe('blob:app/second.png');
  });
});
