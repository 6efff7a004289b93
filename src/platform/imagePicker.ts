import * as ImagePicker from 'expo-image-picker';

/** The picked images in the order chosen; none when the user cancels. */
export async function pickImageAssets(multiple: boolean): Promise<ImagePicker.ImagePickerAsset[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    orderedSelection: true,
    quality: 1,
  });
  return result.canceled ? [] : result.assets;
}

/** The name to show and send: the picker's own, else the last segment of the address. */
export function imageAssetName(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const segments = asset.uri.split(/[/\\]/);
  return segments[segments.length - 1] || 'image';
}
