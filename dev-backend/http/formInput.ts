// A request's input as a Laravel backend sees it: JSON as sent; form fields named "x[]" become
// lists and "x[key]" maps; texts are trimmed and empty texts count as null.
import type { ReceivedPart } from './multipart';

export interface UploadedFile {
  fileName: string;
  type: string;
  data: Buffer;
}

export interface FormInput {
  fields: Record<string, unknown>;
  files: Record<string, UploadedFile[]>;
}

function cleaned(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function cleanedJson(value: unknown): unknown {
  if (typeof value === 'string') return cleaned(value);
  // Lists and maps are cleaned at every depth; numbers, booleans and null pass through unchanged.
  if (Array.isArray(value)) return value.map(cleanedJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cleanedJson(v)]));
  }
  return value;
}

/** "name" → ["name"], "name[]" → ["name", ""], "name[key]" → ["name", "key"]. */
function splitName(name: string): [string, string?] {
  // Only a single bracket pair at the end is split off. A name such as "a[b][c]" does not match
  // and is kept whole as a plain field name.
  const match = /^([^[\]]+)\[([^[\]]*)\]$/.exec(name);
  return match ? [match[1] as string, match[2] as string] : [name];
}

function put(fields: Record<string, unknown>, name: string, value: unknown): void {
  const [base, key] = splitName(name);
  if (key === undefined) {
    // A plain name sent twice keeps its last value.
    fields[base] = value;
  } else if (key === '') {
    // "tag[]" sent with 1 and then 2 gives ["1", "2"]. A value of another shape already under the
    // name is replaced by the new list.
    const list = Array.isArray(fields[base]) ? (fields[base] as unknown[]) : [];
    list.push(value);
    fields[base] = list;
  } else {
    const current = fields[base];
    // A map made here has no prototype, so a key from the client such as "__proto__" is stored as
    // an ordinary entry.
    const map =
      typeof current === 'object' && current !== null && !Array.isArray(current)
        ? (current as Record<string, unknown>)
        : (Object.create(null) as Record<string, unknown>);
    map[key] = value;
    fields[base] = map;
  }
}

export function formInputFromParts(parts: ReceivedPart[]): FormInput {
  // Without prototypes, a part named "constructor" finds nothing inherited, which the ??= below
  // needs in order to start a new list.
  const input: FormInput = { fields: Object.create(null), files: Object.create(null) };
  for (const part of parts) {
    if (part.kind === 'field') {
      put(input.fields, part.name, cleaned(part.value));
    } else {
      // Files are grouped by base name in arrival order, and what stands in the brackets is
      // dropped: "doc[]" and "doc[front]" both land under "doc".
      const [base] = splitName(part.name);
      (input.files[base] ??= []).push({
        fileName: part.fileName,
        type: part.type,
        data: part.data,
      });
    }
  }
  return input;
}

export function formInputFromBody(body: unknown): FormInput {
  // A missing body, a list or a bare text counts as a form without fields.
  const fields =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (cleanedJson(body) as Record<string, unknown>)
      : {};
  return { fields, files: Object.create(null) };
}
