// The image kind of an upload, read from its first bytes as a backend's "image" rule does.

const signatures: { extension: string; matches: (data: Buffer) => boolean }[] = [
  {
    extension: 'png',
    matches: (d) => d.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  { extension: 'jpg', matches: (d) => d.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  { extension: 'gif', matches: (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    matches: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The file extension for an image's content, or undefined when it is no image. */
export function imageExtension(data: Buffer): string | undefined {
  return signatures.find((signature) => signature.matches(data))?.extension;
}
