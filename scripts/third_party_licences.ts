/**
 * Writes the licences of the third-party packages that the build's chunks carry into an asset
 * beside the entry pages, for the app's licence page. rollup-plugin-license finds the packages
 * and their licence files; the asset is emitted into the bundle, so it lands in the output
 * directory with the rest and goes with each build.
 */
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import {
  thirdPartyLicencesAsset,
  writeThirdPartyLicences,
  type ThirdPartyLicence,
} from '../src/platform/third_party_licences.ts';

type Dependency = license.Dependency;

function licenceOf(dependency: Dependency): ThirdPartyLicence {
  const texts = [dependency.licenseText, dependency.noticeText].filter(
    (text): text is string => text !== null && text.trim() !== '',
  );
  return {
    name: dependency.name ?? '',
    version: dependency.version ?? '',
    license: dependency.license,
    licenseText: texts.length === 0 ? null : texts.map((text) => text.trim()).join('\n\n'),
  };
}

export function thirdPartyLicences(): Plugin[] {
  let found: readonly Dependency[] = [];
  // The finder hands its list over in its own bundle-generation step, which runs before ours.
  const finder = license({ thirdParty: { output: (dependencies) => void (found = dependencies) } });
  return [
    { ...(finder as Plugin), apply: 'build' },
    {
      name: 'qor-third-party-licences',
      apply: 'build',
      generateBundle() {
        this.emitFile({
          type: 'asset',
          fileName: thirdPartyLicencesAsset,
          source: writeThirdPartyLicences(found.map(licenceOf)),
        });
      },
    },
  ];
}
