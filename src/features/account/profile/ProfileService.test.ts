/*
 * Runs ProfileService against a dev backend, so a case can check both what was sent and what the
 * service makes of the answer. Cases sign in through a container, call the service, then read the
 * multipart parts the backend received or fetch the profile again to see what was stored. Answers
 * the backend would not give by itself, such as a success whose data is no profile, are queued as
 * faults before the call. The image files live in a temporary folder made before the first case
 * and removed after the last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gradientPng } from '../../../../dev-backend/png';
import { startDevBackend } from '../../../../dev-backend/server';
import { ApiException } from '@/core/api/ApiException';
import { DecodeError } from '@/core/json/decode';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { galleryImageUrls, profileImageUrl } from './AstrologerProfile';
import { profileServiceProvider, type ProfileUpdate } from './ProfileService';
import { nodeFilePart } from '@/testing/profileNode';
import { emptyWeeklySchedule } from './WeeklySchedule';

const env = withDevBackend();

/**
 * The two pictures differ in size and colours, and their byte lengths go into the expected parts,
 * so a photo sent in place of a gallery image shows up as a mismatch.
 */
const photo = gradientPng(8, 8, [224, 120, 42], [91, 14, 14]);
const galleryPhoto = gradientPng(12, 6, [241, 223, 196], [62, 8, 8]);
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'profile-service-'));
  writeFileSync(join(folder, 'new-photo.png'), photo);
  // The upper-case extension matters: the part must keep `beach.PNG` as its file name and still be
  // typed image/png.
  writeFileSync(join(folder, 'beach.PNG'), galleryPhoto);
  writeFileSync(join(folder, 'temple.png'), galleryPhoto);
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The default origin is evaluated on each call, so `env.backend` is read when a case runs and not
 * while the file loads. Another origin signs in to a second backend, as one deleteAccount case
 * does.
 */
async function signedInService(origin = env.backend.origin) {
  const container = await signedInContainer(origin);
  return container.read(profileServiceProvider);
}

/** The parts of the last multipart body as the backend received them, as "name=value". */
function receivedParts(): string[] {
  // Only the last multipart body is kept in view, so parts must be read before another multipart
  // save. A later `fetchProfile` is a JSON GET and does not replace them.
  const body = env.backend.control.lastMultipart('/astrologer/profile');
  // With no body the list is empty, so a comparison fails with a readable difference instead of a
  // TypeError. File parts take the form `name<fileName|type|size>`.
  return (body?.parts ?? []).map((part) =>
    part.kind === 'field'
      ? `${part.name}=${part.value}`
      : `${part.name}<${part.fileName}|${part.type}|${part.size}>`,
  );
}

/**
 * The smallest form: empty lists and no photo, gallery or removal keys, so cases spread it and add
 * just what they test. The rates cover a whole number, a fraction and zero.
 */
const baseUpdate: ProfileUpdate = {
  name: 'Meera Iyer',
  bio: '',
  experienceYears: 0,
  languages: [],
  skills: [],
  chatRate: 25,
  callRate: 12.5,
  videoRate: 0,
  availableChat: true,
  availableCall: false,
};

describe('fetchProfile', () => {
  it('reads the signed-in astrologer', async () => {
    const profile = await (await signedInService()).fetchProfile();
    expect(profile).toMatchObject({
      id: 1,
      name: 'Meera Iyer',
      perMinChatRate: 25,
      ratingAvg: 4.8,
      kycStatus: 'approved',
      bankDetails: { ifsc_code: 'SBIN0001234' },
    });
    // The JSON holds each slot as a [start, end] pair; decoding turns it into an object and keeps
    // the order of the spans.
    expect(profile.availability.days.mon).toEqual([
      { start: '10:00', end: '13:00' },
      { start: '17:00', end: '20:00' },
    ]);
  });

  it.each([
    ['a name that is no text', { name: 5 }],
    ['data that is no object', ['profile']],
    ['no data at all', null],
  ])('fails with a decoding error, not an ApiException, for %s', async (_case, data) => {
    const service = await signedInService();
    // Status 200 with `status: true` makes this a successful answer, so the failure has to come
    // from decoding `data`.
    env.backend.control.addFault({
      method: 'GET',
      path: '/astrologer/profile',
      status: 200,
      body: { status: true, message: 'ok', data },
    });
    // Catching turns the rejection into a value that two assertions can look at. If the fetch
    // succeeded, `error` would be a profile and the first assertion would fail.
    const error = await service.fetchProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('passes the backend refusal on as an ApiException', async () => {
    const container = await signedInContainer(env.backend.origin);
    // The token goes after sign-in but before the request, so the backend sees a call without
    // credentials. The container is built here directly because the case needs its ports.
    container.ports.keyValueStore.values.delete('astrologer_token');
    const service = container.read(profileServiceProvider);
    await expect(service.fetchProfile()).rejects.toEqual(new ApiException('Unauthenticated.'));
  });
});

describe('saveSchedule', () => {
  it('stores the schedule and the video flag', async () => {
    const service = await signedInService();
    const empty = emptyWeeklySchedule();
    // 45 differs from the default of 30 minutes, so a length lost on the way and replaced by the
    // default would be noticed.
    const schedule = {
      slot_minutes: 45,
      days: { ...empty.days, thu: [{ start: '09:00', end: '09:30' }] },
    };
    await service.saveSchedule(schedule, false);
    const profile = await service.fetchProfile();
    // Empty days are sent too, so equality also requires that spans stored earlier on other days
    // are gone.
    expect(profile.availability).toEqual(schedule);
    expect(profile.isAvailableVideo).toBe(false);
  });

  it('surfaces a refused schedule as an ApiException with the first field error', async () => {
    const service = await signedInService();
    const empty = emptyWeeklySchedule();
    const error = await service
      .saveSchedule(
        { ...empty, days: { ...empty.days, mon: [{ start: '10:00', end: '09:00' }] } },
        true,
      )
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // The path follows the sent form: Monday, slot 0, position 1, which is the end in [start,
    // end]. Here 09:00 is not after 10:00.
    expect((error as ApiException).message).toBe(
      'The availability.days.mon.0.1 field must be a date after availability.days.mon.0.0.',
    );
    // The array makes the dotted text one key; a plain string would be read as a path through
    // nested objects.
    expect((error as ApiException).errors).toHaveProperty(['availability.days.mon.0.1']);
  });
});

describe('the switches', () => {
  // Each row has one flag on and one off, so swapping chat and call would fail both rows.
  it.each([
    [{ call: false, chat: true }, ['is_available_chat=1', 'is_available_call=0']],
    [{ call: true, chat: false }, ['is_available_chat=0', 'is_available_call=1']],
  ])('saveAvailabilityFlags(%p) sends chat, then call', async (flags, parts) => {
    const service = await signedInService();
    await service.saveAvailabilityFlags(flags);
    expect(receivedParts()).toEqual(parts);
    expect(await service.fetchProfile()).toMatchObject({
      isAvailableCall: flags.call,
      isAvailableChat: flags.chat,
    });
  });

  it.each([
    [true, 'is_online=1'],
    [false, 'is_online=0'],
  ])('saveOnlineFlag(%p) sends the one field %p', async (online, part) => {
    const service = await signedInService();
    await service.saveOnlineFlag(online);
    // Comparing the whole list proves that no other switch travels with the online flag, which
    // could otherwise overwrite a stored choice.
    expect(receivedParts()).toEqual([part]);
    expect((await service.fetchProfile()).isOnline).toBe(online);
  });
});

describe('updateProfile', () => {
  it('sends every field in order, with the photos as files, and returns the new profile', async () => {
    const service = await signedInService();
    const profile = await service.updateProfile(
      {
        ...baseUpdate,
        bio: 'Chennai based.',
        experienceYears: 13,
        languages: ['Tamil', 'English'],
        skills: ['Tarot'],
        newPhotoPath: join(folder, 'new-photo.png'),
        newGalleryPaths: [join(folder, 'beach.PNG'), `file://${join(folder, 'temple.png')}`],
        removedGalleryNames: ['meera-gallery-1.png'],
      },
      nodeFilePart,
    );
    // Lists become one part per item under the same name. Whole rates gain a decimal, 25 to `25.0`
    // and 0 to `0.0`, while 12.5 stays as it is.
    expect(receivedParts()).toEqual([
      'name=Meera Iyer',
      'bio=Chennai based.',
      'experience_years=13',
      'languages[]=Tamil',
      'languages[]=English',
      'skills[]=Tarot',
      'per_min_chat_rate=25.0',
      'per_min_call_rate=12.5',
      'per_min_video_rate=0.0',
      'is_available_chat=1',
      'is_available_call=0',
      `profile_image<new-photo.png|image/png|${photo.length}>`,
      `gallery_images[]<beach.PNG|image/png|${galleryPhoto.length}>`,
      `gallery_images[]<temple.png|image/png|${galleryPhoto.length}>`,
      'remove_gallery[]=meera-gallery-1.png',
    ]);
    expect(profile).toMatchObject({
      bio: 'Chennai based.',
      experienceYears: 13,
      languages: ['Tamil', 'English'],
      perMinCallRate: 12.5,
      isAvailableCall: false,
    });
    // Two images added and one removed leave three, so two were held before; the survivor stays
    // ahead of the new ones.
    expect(profile.galleryImages).toHaveLength(3);
    expect(profile.galleryImages[0]).toBe('meera-gallery-2.png');
    const served = await fetch(profileImageUrl(profile) as string);
    expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);
    for (const url of galleryImageUrls(profile)) expect((await fetch(url)).status).toBe(200);
  });

  it('leaves out empty lists, photos and removals, but sends an empty bio', async () => {
    const service = await signedInService();
    const profile = await service.updateProfile(baseUpdate, nodeFilePart);
    expect(receivedParts()).toEqual([
      'name=Meera Iyer',
      'bio=',
      'experience_years=0',
      'per_min_chat_rate=25.0',
      'per_min_call_rate=12.5',
      'per_min_video_rate=0.0',
      'is_available_chat=1',
      'is_available_call=0',
    ]);
    // The empty bio was sent and cleared the text, whereas the languages were left out and the
    // stored ones stay. An empty list therefore does not clear a list.
    expect(profile.bio).toBeUndefined();
    expect(profile.languages).toEqual(['English', 'Hindi', 'Tamil']);
  });

  it.each([
    [1234.75, '1234.75'],
    [0.1, '0.1'],
    [9999, '9999.0'],
  ])('writes a rate of %p as %p', async (rate, text) => {
    const service = await signedInService();
    await service.updateProfile({ ...baseUpdate, chatRate: rate }, nodeFilePart);
    expect(receivedParts()).toContain(`per_min_chat_rate=${text}`);
  });

  it('never sends the video availability', async () => {
    const service = await signedInService();
    await service.updateProfile(baseUpdate, nodeFilePart);
    // The video rate is sent, so searching for "video" alone would find a part; the next check
    // looks for the exact field prefix.
    expect(receivedParts().some((part) => part.includes('video'))).toBe(true);
    expect(receivedParts().some((part) => part.startsWith('is_available_video'))).toBe(false);
  });

  it('surfaces a refused form as an ApiException with the field errors', async () => {
    const service = await signedInService();
    // Two fields are wrong at once: the message carries the first error, while `errors` holds
    // both. The blank name reaches the backend untrimmed.
    const error = await service
      .updateProfile({ ...baseUpdate, name: '  ', experienceYears: 61 }, nodeFilePart)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('The name field is required.');
    expect((error as ApiException).errors).toEqual({
      name: ['The name field is required.'],
      experience_years: ['The experience years field must be between 0 and 60.'],
    });
  });

  it('fails with a decoding error when the answer is no profile', async () => {
    const service = await signedInService();
    env.backend.control.addFault({
      method: 'POST',
      path: '/astrologer/profile',
      status: 200,
      body: { status: true, message: 'Saved.', data: null },
    });
    await expect(service.updateProfile(baseUpdate, nodeFilePart)).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});

describe('updateBankDetails', () => {
  it('sends one trimmed field per entry, empty ones too, and returns the new profile', async () => {
    const service = await signedInService();
    const profile = await service.updateBankDetails({
      upi_id: '   ',
      account_holder_name: ' Meera Iyer ',
      account_number: '123456789012',
      ifsc_code: 'HDFC0001234',
      bank_name: '',
    });
    expect(receivedParts()).toEqual([
      'bank_details[upi_id]=',
      'bank_details[account_holder_name]=Meera Iyer',
      'bank_details[account_number]=123456789012',
      'bank_details[ifsc_code]=HDFC0001234',
      'bank_details[bank_name]=',
    ]);
    // Details sent empty come back without a value; `toEqual` treats an undefined property like a
    // missing one.
    expect(profile.bankDetails).toEqual({
      account_holder_name: 'Meera Iyer',
      account_number: '123456789012',
      ifsc_code: 'HDFC0001234',
    });
  });

  it('surfaces refused details as an ApiException', async () => {
    const service = await signedInService();
    await expect(service.updateBankDetails({ upi_id: 'x@y' })).rejects.toEqual(
      new ApiException('The UPI ID field format is invalid.'),
    );
  });
});

describe('deleteAccount', () => {
  it('is true for the demonstration account, which stays', async () => {
    const service = await signedInService();
    await expect(service.deleteAccount()).resolves.toBe(true);
    await expect(service.fetchProfile()).resolves.toMatchObject({ id: 1 });
  });

  it('is false for an account the backend deletes', async () => {
    // Port 0 lets the system choose a free port. A separate backend keeps the deletion away from
    // the shared one.
    const plain = await startDevBackend({ port: 0, demoAccountFlag: false });
    try {
      const service = await signedInService(plain.origin);
      await expect(service.deleteAccount()).resolves.toBe(false);
      await expect(service.fetchProfile()).rejects.toBeInstanceOf(ApiException);
    } finally {
      // Closing in `finally` stops the server even when an expectation fails.
      await plain.close();
    }
  });

  // Just the boolean `true` under `demo` counts: the text and the list are truthy but not equal to
  // it, and the last two rows are no objects.
  it.each([
    ['"demo" as text', { demo: 'true' }],
    ['"demo" as a list', { demo: [true] }],
    ['no data at all', null],
    ['data that is no object', true],
  ])('is false for %s', async (_case, data) => {
    const service = await signedInService();
    env.backend.control.addFault({
      method: 'DELETE',
      path: '/astrologer/profile',
      status: 200,
      body: { status: true, message: 'Deleted.', data },
    });
    await expect(service.deleteAccount()).resolves.toBe(false);
  });

  it('passes a failure on as an ApiException', async () => {
    const service = await signedInService();
    env.backend.control.addFault({ method: 'DELETE', path: '/astrologer/profile', status: 500 });
    // A failed request must reject, since a plain false would read as an account that was deleted.
    await expect(service.deleteAccount()).rejects.toBeInstanceOf(ApiException);
  });
});
