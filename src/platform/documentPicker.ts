import * as DocumentPicker from 'expo-document-picker';

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The system picker filters by content type, so each extension is offered as its type. */
export function contentTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => contentTypes[extension.toLowerCase()] ?? '*/*');
  return [...new Set(types)];
}

/** The picked documents; none when the user cancels. */
export async function pickDocuments(
  extensions: readonly string[],
  multiple: boolean,
): Promise<DocumentPicker.DocumentPickerAsset[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: contentTypesFor(extensions),
    multiple,
    // A copy in the app's cache has a local path that stays readable until the upload.
    copyToCacheDirectory: true,
  });
  return result.canceled ? [] : result.assets;
}
