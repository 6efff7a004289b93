/*
 * Exercises the pure form helpers: filling the form from a profile, validating its text, turning
 * text into numbers and working out removed photos. Profiles are built from JSON through
 * astrologerProfileFromJson, so the cases also cover how absent or string values reach the form.
 * Photo addresses depend on the backend origin, which is set before the tests run.
 */
import { setBackendOrigin } from '@/core/api/backendOrigin';
import { astrologerProfileFromJson } from '@/features/account/profile/AstrologerProfile';
import { lookupAppLocalizations } from '@/l10n/lookup';
import {
  decimalCharacters,
  digitsOnly,
  fillProfileForm,
  parseRate,
  parseYears,
  removedGalleryNames,
  serverGallery,
  validateProfileFields,
  type ProfileTextFields,
} from './profileForm';

/**
 * A fixed locale lets the cases below spell out the expected messages.
 */
const l10n = lookupAppLocalizations('en');

/**
 * Passes validation as it stands, since only the name is required. Each case overrides a few
 * fields, so any error must come from the override.
 */
const valid: ProfileTextFields = {
  name: 'Meera',
  bio: '',
  experience: '',
  chatRate: '',
  callRate: '',
  videoRate: '',
};

beforeAll(() => setBackendOrigin('http://backend.test'));

describe('fillProfileForm', () => {
  it('fills every field from the profile', () => {
    const form = fillProfileForm(
      astrologerProfileFromJson({
        name: 'Meera Iyer',
        bio: 'Vedic astrologer',
        experience_years: 12,
        languages: ['Tamil', 'English'],
        skills: ['Tarot', 'Reiki'],
        per_min_chat_rate: '25.00',
        per_min_call_rate: '12.50',
        per_min_video_rate: 0,
        is_available_chat: true,
        is_available_call: false,
        profile_image: 'me.png',
        gallery_images: ['g1.png', 'g2.png'],
      }),
    );
    // Rates lose trailing zeros by passing through a number: "25.00" becomes 25 and then "25",
    // "12.50" becomes "12.5". A rate of 0 shows as an empty field.
    expect(form.fields).toEqual({
      name: 'Meera Iyer',
      bio: 'Vedic astrologer',
      experience: '12',
      chatRate: '25',
      callRate: '12.5',
      videoRate: '',
    });
    expect(form.languages).toEqual(['Tamil', 'English']);
    expect(form.skills).toEqual(['Tarot', 'Reiki']);
    expect([form.chat, form.call]).toEqual([true, false]);
    // filled and kept start out equal; they differ only once the user removes a photo.
    expect(form.gallery).toEqual({
      filled: ['g1.png', 'g2.png'],
      kept: ['g1.png', 'g2.png'],
      urls: new Map([
        ['g1.png', 'http://backend.test/upload/astrologer/g1.png'],
        ['g2.png', 'http://backend.test/upload/astrologer/g2.png'],
      ]),
      heldPhotoUrl: 'http://backend.test/upload/astrologer/me.png',
    });
  });

  // Years below 1 leave the field blank, so 0 and a missing value look the same and 1 is the
  // smallest number shown.
  it.each([
    [{ experience_years: 0 }, ''],
    [{ experience_years: 1 }, '1'],
    [{}, ''],
  ])('shows %j as the years "%s"', (json, experience) => {
    expect(fillProfileForm(astrologerProfileFromJson(json)).fields.experience).toBe(experience);
  });

  it('leaves the about field and the photo empty without them', () => {
    const form = fillProfileForm(astrologerProfileFromJson({ profile_image: '' }));
    expect(form.fields.bio).toBe('');
    expect(form.gallery.heldPhotoUrl).toBeUndefined();
  });
});

describe('validateProfileFields', () => {
  // Both upper limits are inclusive: 60 years and a rate of 9999 pass, 61 and 9999.5 do not. A
  // rate may start or end with its point, as in ".5" and "5.", but "." alone has no digit and
  // fails.
  it.each<[Partial<ProfileTextFields>, Record<string, string>]>([
    [{ name: '   ' }, { name: 'Enter your name' }],
    [{ experience: '61' }, { experience: 'Enter 0–60' }],
    [{ experience: '0' }, {}],
    [{ experience: '60' }, {}],
    [{ experience: ' 7 ' }, {}],
    [{ experience: '1.5' }, { experience: 'Enter 0–60' }],
    [{ chatRate: '1.2.3' }, { chatRate: 'Invalid' }],
    [{ callRate: '10000' }, { callRate: 'Invalid' }],
    [{ videoRate: '9999' }, {}],
    [{ videoRate: '9999.5' }, { videoRate: 'Invalid' }],
    [{ chatRate: '.' }, { chatRate: 'Invalid' }],
    [{ chatRate: '.5', callRate: '5.', videoRate: '0' }, {}],
    [
      { name: '', chatRate: 'abc' },
      { name: 'Enter your name', chatRate: 'Invalid' },
    ],
  ])('%j gives %j', (change, errors) => {
    // The whole error object is compared, so an unexpected extra error fails the case too.
    expect(validateProfileFields({ ...valid, ...change }, l10n)).toEqual(errors);
  });
});

describe('reading the fields', () => {
  // Unreadable text gives 0 rather than NaN. saveProfile validates first, so there a 0 comes from
  // a blank field or a typed zero.
  it.each([
    ['', 0],
    [' 7 ', 7],
    ['x', 0],
  ])('years "%s" are sent as %i', (text, years) => {
    expect(parseYears(text)).toBe(years);
  });

  it.each([
    ['', 0],
    ['25', 25],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1.2.3', 0],
  ])('a rate "%s" is sent as %d', (text, rate) => {
    expect(parseRate(text)).toBe(rate);
  });

  // The comma is dropped, not turned into a point, so "12,5a.0-" keeps "125.0".
  it.each([
    [digitsOnly, '1a2-3 ', '123'],
    [decimalCharacters, '12,5a.0-', '125.0'],
  ])('%p lets through only its characters', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('removedGalleryNames', () => {
  it('names the photos the form was filled with and no longer keeps, and none of an empty one', () => {
    const gallery = serverGallery(
      astrologerProfileFromJson({ gallery_images: ['a.png', 'b.png', 'c.png'] }),
    );
    // Only membership counts: kept is in another order here, and still just "b.png" is named.
    expect(removedGalleryNames({ ...gallery, kept: ['c.png', 'a.png'] })).toEqual(['b.png']);
    expect(removedGalleryNames(serverGallery(astrologerProfileFromJson({})))).toEqual([]);
  });
});
