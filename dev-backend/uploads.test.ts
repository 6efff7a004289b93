/*
 * Runs the upload store against the real file system under a fixed umask. Each test makes its own
 * store and disposes of it in a finally block, so a failed check leaves no temp folder behind.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { UploadStore } from './uploads';

/**
 * The mode from stat also carries the file type, so a folder reads 0o40700; the mask leaves 0o700.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

describe('the upload store', () => {
  // A common umask, under which a folder made without a mode is readable by every user.
  let previousUmask: number;
  beforeAll(() => {
    previousUmask = process.umask(0o022);
  });
  afterAll(() => process.umask(previousUmask));

  it('keeps its folder and every subfolder private to this user, also after a reset', () => {
    const store = new UploadStore();
    try {
      store.reset();
      store.save('astrologer', 'new-photo.png', Buffer.from('png'));
      const folders = [
        store.root,
        ...readdirSync(store.root).map((name) => join(store.root, name)),
      ];
      // Root plus at least three subfolders, so the mode check can't pass on a nearly empty list.
      expect(folders.length).toBeGreaterThan(3);
      expect(folders.map((path) => [path, modeOf(path)])).toEqual(
        folders.map((path) => [path, 0o700]),
      );
    } finally {
      store.dispose();
    }
  });

  it('empties itself on a reset and puts the seeded files back', () => {
    const store = new UploadStore();
    try {
      // The constructor has already seeded the store, so this listing is the expected state after
      // a reset.
      const seeded = readdirSync(join(store.root, 'astrologer')).sort();
      store.save('astrologer', 'new-photo.png', Buffer.from('png'));
      store.reset();
      expect(readdirSync(join(store.root, 'astrologer')).sort()).toEqual(seeded);
    } finally {
      store.dispose();
    }
  });
});
