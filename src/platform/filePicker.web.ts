/*
 * Picks documents or images through the shared pickers and keeps the browser's file object as
 * `blob` beside each address. `canRead` later probes that blob and does not use the `uri`.
 */
import type { FilePicker, PickedFile } from '@/core/files/FilePicker';
import { pickDocuments } from './documentPicker';
import { imageAssetName, pickImageAssets } from './imagePicker';

export function createFilePicker(): FilePicker {
  return {
    async pickFiles({ extensions, multiple }) {
      const assets = await pickDocuments(extensions, multiple);
      return assets.map((asset): PickedFile => ({
        name: asset.name,
        uri: asset.uri,
        size: asset.size,
        type: asset.mimeType,
        blob: asset.file,
      }));
    },
    async pickImages({ multiple }) {
      const assets = await pickImageAssets(multiple);
      return assets.map((asset): PickedFile => ({
        name: imageAssetName(asset),
        uri: asset.uri,
        size: asset.fileSize,
        type: asset.mimeType,
        blob: asset.file,
      }));
    },
    async canRead(file) {
      // Without a blob there is nothing to probe, so the file counts as unreadable.
      if (!file.blob) return false;
      // `slice` reads nothing by itself; `arrayBuffer` does the read, here of one byte at most,
      // whatever the file's size.
      try {
        // A file changed or removed on disk since it was picked fails to read.
        await file.blob.slice(0, 1).arrayBuffer();
        return true;
      } catch {
        return false;
      }
    },
  };
}
