import { multipartFile, type MultipartFile } from '@/core/api/multipart';

/** Makes the upload part of a picked local file. */
export type FilePartReader = (path: string) => Promise<MultipartFile>;

/** The last segment of a local path or file address. */
export function fileNameOf(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1] ?? path;
}

const contentTypes: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
]);

/** The content type a file name's extension stands for. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return contentTypes.get(extension) ?? 'application/octet-stream';
}

/** On a device the request streams the file from its address; a bare path becomes a file address. */
export const localFilePart: FilePartReader = async (path) => {
  const name = fileNameOf(path);
  const uri = path.startsWith('/') ? `file://${path}` : path;
  return multipartFile({ name, type: contentTypeOf(name), uri });
};
