import type { FilePicker, FilePickOptions, ImagePickOptions, PickedFile } from './FilePicker';

/** A picker for tests: it hands out the files queued for each pick and records the asks. */
export class FakeFilePicker implements FilePicker {
  readonly asks: FilePickOptions[] = [];
  readonly imageAsks: ImagePickOptions[] = [];
  private readonly queued: PickedFile[][] = [];
  private readonly unreadable = new Set<string>();
  private pending = 0;

  /** The files the next pick (of files or of images) gives; a pick with nothing queued is a cancel. */
  nextPick(files: PickedFile[]): void {
    this.queued.push(files);
  }

  /** Picks started and not answered yet. */
  pendingPicks(): number {
    return this.pending;
  }

  lastOptions(): FilePickOptions | undefined {
    return this.asks[this.asks.length - 1];
  }

  /** From now on the file of this name can no longer be read. */
  makeUnreadable(name: string): void {
    this.unreadable.add(name);
  }

  async pickFiles(options: FilePickOptions): Promise<PickedFile[]> {
    this.asks.push(options);
    return this.answer();
  }

  async pickImages(options: ImagePickOptions): Promise<PickedFile[]> {
    this.imageAsks.push(options);
    return this.answer();
  }

  private async answer(): Promise<PickedFile[]> {
    this.pending += 1;
    try {
      await Promise.resolve();
      return this.queued.shift() ?? [];
    } finally {
      this.pending -= 1;
    }
  }

  async canRead(file: PickedFile): Promise<boolean> {
    return !this.unreadable.has(file.name);
  }
}
