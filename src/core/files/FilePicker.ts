/** A file the user picked on the device. */
export interface PickedFile {
  /** The name to show. */
  readonly name: string;
  /** On a device a local file address ("file://…"); on the web an address of the Blob. */
  readonly uri: string;
  /** In bytes, when the platform tells; below 1 counts as unknown. */
  readonly size?: number;
  /** The content type, when the platform tells. */
  readonly type?: string;
  /** On the web, the picked file itself. */
  readonly blob?: Blob;
}

export interface FilePickOptions {
  /** File name extensions to offer, without the dot ("pdf"). */
  readonly extensions: readonly string[];
  readonly multiple: boolean;
}

export interface ImagePickOptions {
  readonly multiple: boolean;
}

/** The device's file picker. */
export interface FilePicker {
  /** Files of the given kinds, in the order picked; empty when the user cancels. */
  pickFiles(options: FilePickOptions): Promise<PickedFile[]>;
  /** Images of any kind from the device's photos, in the order picked; empty on cancel. */
  pickImages(options: ImagePickOptions): Promise<PickedFile[]>;
  /** Whether a picked file can still be read; it may have been moved or deleted since. */
  canRead(file: PickedFile): Promise<boolean>;
}
