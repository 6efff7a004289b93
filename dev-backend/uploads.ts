// Uploaded files, kept in a temporary folder per server and served under "/upload/".
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve, sep } from 'node:path';
import { gradientPng } from './png';
import { seededBookingImages } from './state/bookings';
import { consultationSeedFiles } from './state/consultationSeed';
import { seededAstrologerImages } from './state/seed';

export type UploadFolder = 'app' | 'astrologer' | 'user' | 'chat' | 'puja';

const welcomeImage = resolve(__dirname, '..', 'assets', 'welcome.webp');

// Made once per process: every reset puts the same seeded files back.
let seededFiles: { folder: UploadFolder; name: string; data: Buffer }[] | undefined;

function seedFiles() {
  seededFiles ??= [
    { folder: 'app', name: 'welcome.webp', data: readFileSync(welcomeImage) },
    {
      folder: 'astrologer',
      name: seededAstrologerImages.profile,
      data: gradientPng(256, 256, [224, 120, 42], [91, 14, 14]),
    },
    ...seededAstrologerImages.gallery.map((name, index) => ({
      folder: 'astrologer' as const,
      name,
      data: gradientPng(480, 320, index % 2 === 0 ? [241, 223, 196] : [200, 52, 26], [62, 8, 8]),
    })),
    ...seededBookingImages.user.map((name) => ({
      folder: 'user' as const,
      name,
      data: gradientPng(128, 128, [232, 160, 90], [120, 40, 20]),
    })),
    ...seededBookingImages.puja.map((name, index) => ({
      folder: 'puja' as const,
      name,
      data: gradientPng(320, 180, [250, 200 - index * 40, 90], [154, 36, 18]),
    })),
    ...consultationSeedFiles(),
  ];
  return seededFiles;
}

// Only this user may read what was uploaded (identity documents, photos).
const privateFolder = 0o700;

export class UploadStore {
  // mkdtemp makes it private; it is emptied, never removed and made again, so no other user can
  // put a folder of theirs in its place in the shared temp dir.
  readonly root = mkdtempSync(join(tmpdir(), 'velmora-dev-uploads-'));

  constructor() {
    this.reset();
  }

  /** Empties the store and puts the seeded files back. */
  reset(): void {
    for (const entry of readdirSync(this.root)) {
      rmSync(join(this.root, entry), { recursive: true, force: true });
    }
    this.seed();
  }

  /** Stores a file under its folder; the name is reduced to its last segment. */
  save(folder: UploadFolder, name: string, data: Buffer): string {
    const fileName = basename(name);
    mkdirSync(join(this.root, folder), { recursive: true, mode: privateFolder });
    writeFileSync(join(this.root, folder, fileName), data);
    return `upload/${folder}/${fileName}`;
  }

  /** Deletes a stored file, if there is one; the name is reduced to its last segment. */
  remove(folder: UploadFolder, name: string): void {
    rmSync(join(this.root, folder, basename(name)), { force: true });
  }

  /** The stored file for a path below "/upload/", or undefined when it would leave the store. */
  filePath(relative: string): string | undefined {
    const path = resolve(this.root, relative);
    return path.startsWith(this.root + sep) ? path : undefined;
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }

  private seed(): void {
    for (const file of seedFiles()) this.save(file.folder, file.name, file.data);
  }
}
