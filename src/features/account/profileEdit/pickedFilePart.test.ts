/*
 * Checks which picks can be uploaded and how a pick, looked up by its address, becomes an upload
 * part, both with a Blob and from a local path.
 */
import type { PickedFile } from '@/core/files/FilePicker';
import { isUsablePick, pickedFilePartReader } from './pickedFilePart';

/**
 * Made without a type, so the reader has to supply one.
 */
const blob = new Blob([new Uint8Array([1, 2, 3])]);

describe('isUsablePick', () => {
  it.each<[string, PickedFile, boolean]>([
    ['a local file address', { name: 'a.jpg', uri: 'file:///cache/a.jpg' }, true],
    ['a bare local path', { name: 'a.jpg', uri: '/data/cache/a.jpg' }, true],
    ['a web pick with its Blob', { name: 'a.jpg', uri: 'blob:http://x/1f', blob }, true],
    ['a content address', { name: 'a.jpg', uri: 'content://media/external/1' }, false],
    ['a web address without a Blob', { name: 'a.jpg', uri: 'blob:http://x/1f' }, false],
  ])('%s: %s', (_label, file, usable) => {
    expect(isUsablePick(file)).toBe(usable);
  });
});

describe('pickedFilePartReader', () => {
  it('sends a web pick as its Blob under the picked name and type', async () => {
    const read = pickedFilePartReader([
      { name: 'Temple Visit.PNG', uri: 'blob:http://x/9a', blob },
      { name: 'portrait.webp', uri: 'blob:http://x/9b', type: 'image/webp', blob },
    ]);
    // No type was given, so it comes from the ".PNG" ending, and the Blob is wrapped again to
    // carry it. The bytes must stay 1, 2, 3.
    const first = await read('blob:http://x/9a');
    expect(first).toMatchObject({ kind: 'file', name: 'Temple Visit.PNG', type: 'image/png' });
    expect(first.blob?.type).toBe('image/png');
    expect(new Uint8Array(await first.blob!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // A type given by the picker is used as it is.
    const second = await read('blob:http://x/9b');
    expect([second.type, second.blob?.type]).toEqual(['image/webp', 'image/webp']);
  });

  // Without a Blob the picked name plays no part: the file goes out as ab12.jpg, not IMG_0042.jpg.
  it('streams a device pick from its local path under the path’s last segment', async () => {
    const read = pickedFilePartReader([{ name: 'IMG_0042.jpg', uri: 'file:///cache/ab12.jpg' }]);
    await expect(read('file:///cache/ab12.jpg')).resolves.toEqual({
      kind: 'file',
      name: 'ab12.jpg',
      type: 'image/jpeg',
      uri: 'file:///cache/ab12.jpg',
    });
  });
});
