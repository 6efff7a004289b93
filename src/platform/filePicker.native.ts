/*
 * Picks documents or images through the shared pickers and reshapes their assets into `PickedFile`
 * records that point at the file by `uri`. A cancelled picker gives an empty list. `canRead` tells
 * later whether such a file can still be read.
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
      }));
    },
    async pickImages({ multiple }) {
      const assets = await pickImageAssets(multiple);
      return assets.map((asset): PickedFile => ({
        name: imageAssetName(asset),
        uri: asset.uri,
        size: asset.fileSize,
        type: asset.mimeType,
      }));
    },
    // Reads the whole file into memory, so the cost grows with its size; a failed fetch and a
    // failed read both answer false.
    async canRead(file) {
      try {
        // The request streams the file from its address later; reading it once proves it is there.
        await (await fetch(file.uri)).blob();
        return true;
      } catch {
        return false;
      }
    },
  };
}
