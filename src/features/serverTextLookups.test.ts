/*
 * Checks lookups keyed by outside text against names that JavaScript objects inherit, and then
 * against ordinary keys. The first block runs the same lookups for each inherited name and expects
 * the fallback, then looks up a gallery photo of that name. The last table is the counter-check
 * with known texts. The functions are called directly, with no backend and no rendering.
 */
import { contentTypeOf } from '@/features/account/profile/filePart';
import { astrologerProfileFromJson } from '@/features/account/profile/AstrologerProfile';
import { serverGallery } from '@/features/account/profileEdit/profileForm';
import { kycDocumentPart } from '@/features/account/register/submission';
import { notificationIcon, notificationTarget } from '@/features/notifications/notificationKinds';
import { sessionTypeLabel } from '@/features/reviews/reviewTexts';
import { transactionIcon } from '@/features/wallet/walletTexts';
import { lookupAppLocalizations } from '@/l10n';

// Tables picked by a text from the backend or a file name find only their own entries.

const l10n = lookupAppLocalizations('en');
/**
 * On a plain object, table['constructor'] yields a function inherited from Object.prototype
 * instead of undefined, so a ?? fallback would not take over.
 */
const inherited = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'];
const credit = (source: string) => ({
  id: 1,
  amount: 100,
  type: 'Credit',
  source,
  createdAt: new Date(),
});

describe.each(inherited)('a text of %p', (text) => {
  // Each lookup is wrapped in a function so that it runs inside its own test, not while the table
  // is built. Five names times six rows make 30 cases.
  it.each<[string, () => unknown, unknown]>([
    ['the wallet entry icon', () => transactionIcon(credit(text)), 'arrow-down'],
    ['the review chip', () => sessionTypeLabel(text, l10n), undefined],
    ['the notification icon', () => notificationIcon(text), 'bell'],
    ['the notification target', () => notificationTarget(text), undefined],
    ['the photo content type', () => contentTypeOf(`photo.${text}`), 'application/octet-stream'],
    [
      'the document content type',
      () => kycDocumentPart({ name: `doc.${text}`, type: '', uri: 'file:///doc' }).type,
      'application/octet-stream',
    ],
  ])('gives %s its fallback', (_label, lookup, fallback) => {
    expect(lookup()).toBe(fallback);
  });

  it('finds a gallery photo of that name at its own address', () => {
    const gallery = serverGallery(astrologerProfileFromJson({ gallery_images: ['a.png', text] }));
    expect(typeof gallery.urls.get(text)).toBe('string');
    expect(gallery.urls.get(text)).toMatch(new RegExp(`/${text}$`));
  });
});

// Without these rows, a lookup that gave its fallback for everything would pass. The upper-case
// HEIC also shows that the case of the extension does not matter.
it.each<[string, () => unknown, unknown]>([
  ['the wallet entry icon', () => transactionIcon(credit('withdrawal_rejected')), 'undo'],
  ['the review chip', () => sessionTypeLabel('video', l10n), 'Video'],
  ['the photo content type', () => contentTypeOf('photo.HEIC'), 'image/heic'],
  [
    'the document content type',
    () => kycDocumentPart({ name: 'doc.pdf', type: '', uri: 'file:///doc' }).type,
    'application/pdf',
  ],
])('still finds %s of a known text', (_label, lookup, expected) => {
  expect(lookup()).toBe(expected);
});
