/** A file part: a local file (native: its uri) or, where the platform hands one out, its Blob. */
export interface MultipartFile {
  readonly kind: 'file';
  readonly name: string;
  readonly type?: string;
  readonly uri?: string;
  readonly blob?: Blob;
}

export type MultipartScalar = string | number | MultipartFile;
export type MultipartValue = MultipartScalar | readonly MultipartScalar[];
export type MultipartFields = Record<string, MultipartValue>;

export function multipartFile(file: Omit<MultipartFile, 'kind'>): MultipartFile {
  return { kind: 'file', ...file };
}

function isFile(value: MultipartScalar): value is MultipartFile {
  return typeof value === 'object' && value !== null && value.kind === 'file';
}

function appendPart(form: FormData, name: string, value: MultipartScalar): void {
  if (!isFile(value)) {
    form.append(name, String(value));
  } else if (value.blob) {
    form.append(name, value.blob, value.name);
  } else {
    // React Native's FormData streams a local file from this descriptor.
    const descriptor = {
      uri: value.uri,
      name: value.name,
      type: value.type ?? 'application/octet-stream',
    };
    form.append(name, descriptor as unknown as Blob);
  }
}

/** The parts of one entry: a list gives one per element, in order. */
function partsOf(value: MultipartValue): readonly MultipartScalar[] {
  return Array.isArray(value) ? (value as readonly MultipartScalar[]) : [value as MultipartScalar];
}

/** Whether any part is a file. */
export function carriesFile(fields: MultipartFields): boolean {
  return Object.values(fields).some((value) => partsOf(value).some(isFile));
}

/** One part per entry; a list becomes one part per element under the same name, in order. */
export function buildFormData(fields: MultipartFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    for (const part of partsOf(value)) appendPart(form, name, part);
  }
  return form;
}
