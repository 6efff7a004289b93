// Licences of bundled third-party assets, each read on demand.

export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: () => Promise<string>;
}

const entries: LicenseEntry[] = [];

export function registerLicense(entry: LicenseEntry): void {
  entries.push(entry);
}

export function registeredLicenses(): readonly LicenseEntry[] {
  return entries;
}
