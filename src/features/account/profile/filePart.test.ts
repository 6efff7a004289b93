/*
 * Checks how a picked file's path becomes an upload part: its name, content type and address,
 * without reading any file.
 */
import { contentTypeOf, fileNameOf, localFilePart } from './filePart';

describe('localFilePart', () => {
  it.each([
    [
      '/data/user/0/app/cache/IMG_0042.JPG',
      {
        name: 'IMG_0042.JPG',
        type: 'image/jpeg',
        uri: 'file:///data/user/0/app/cache/IMG_0042.JPG',
      },
    ],
    [
      'file:///storage/emulated/0/Pictures/temple.webp',
      {
        name: 'temple.webp',
        type: 'image/webp',
        uri: 'file:///storage/emulated/0/Pictures/temple.webp',
      },
    ],
  ])('streams %p from its file address, named by its last segment', async (path, expected) => {
    await expect(localFilePart(path)).resolves.toEqual({ kind: 'file', ...expected });
  });
});

describe('contentTypeOf', () => {
  // Only the text after the last dot counts, in lower case: `archive.tar.gz` gives `gz`, which is
  // not in the table, so it gets the general type.
  it.each([
    ['photo.jpeg', 'image/jpeg'],
    ['photo.PNG', 'image/png'],
    ['photo.heic', 'image/heic'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('%p is %p', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('fileNameOf', () => {
  it.each([
    ['/a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['C:\\pictures\\c.png', 'c.png'],
  ])('%p is %p', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
