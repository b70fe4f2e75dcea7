/**
 * The licences of the third-party packages in the build. The production build writes them into
 * an asset beside the entry pages (scripts/third_party_licences.ts); the app reads that asset. A
 * development server has no such asset, so the reader is told so plainly.
 */

export interface ThirdPartyLicence {
  readonly name: string;
  readonly version: string;
  /** The package's licence, as its SPDX expression; none when it declares none. */
  readonly license: string | null;
  /** The licence text the package ships, with its notice text after it. */
  readonly licenseText: string | null;
}

/** The asset's name, beside the entry pages. */
export const thirdPartyLicencesAsset = 'third_party_licences.json';

/** The build that serves the app wrote no licence asset (a development server). */
export class LicencesAssetMissingError extends Error {
  constructor() {
    super('the build wrote no licence list');
    this.name = 'LicencesAssetMissingError';
  }
}

const textOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

function isLicence(value: unknown): value is ThirdPartyLicence {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.name === 'string' &&
    typeof entry.version === 'string' &&
    textOrNull(entry.license) &&
    textOrNull(entry.licenseText)
  );
}

/** The asset's list; fails on any other form, so a broken asset never shows half a list. */
export function readThirdPartyLicences(text: string): ThirdPartyLicence[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every(isLicence)) {
    throw new Error('the licence list is not in its form');
  }
  return value;
}

/** The asset's text for `licences`, sorted by package name. */
export function writeThirdPartyLicences(licences: readonly ThirdPartyLicence[]): string {
  const sorted = [...licences].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return JSON.stringify(
    sorted.map(({ name, version, license, licenseText }) => ({
      name,
      version,
      license,
      licenseText,
    })),
  );
}

/** Reads the asset served beside the page at `base` (the app's base address). */
export async function loadThirdPartyLicences(
  base: string = import.meta.env.BASE_URL,
  fetchAsset: typeof fetch = fetch,
): Promise<ThirdPartyLicence[]> {
  const response = await fetchAsset(`${base}${thirdPartyLicencesAsset}`);
  // A development server answers a missing file with its index page rather than a 404.
  const isJson = response.headers.get('content-type')?.includes('json') ?? false;
  if (response.status === 404 || (response.ok && !isJson)) throw new LicencesAssetMissingError();
  if (!response.ok) throw new Error(`the licence list answered ${response.status}`);
  return readThirdPartyLicences(await response.text());
}
