/*
 * Takes the licence list from the text the build writes to what the app loads, including the forms
 * the reader refuses. The loading tests pass in their own fetch, which fixes the status, body and
 * content type of the answer.
 */
import { describe, expect, it } from 'vitest';
import {
  LicencesAssetMissingError,
  loadThirdPartyLicences,
  readThirdPartyLicences,
  writeThirdPartyLicences,
  type ThirdPartyLicence,
} from './third_party_licences';

const jotai: ThirdPartyLicence = {
  name: 'jotai',
  version: '2.20.3',
  license: 'MIT',
  licenseText: 'MIT License',
};
const react: ThirdPartyLicence = {
  name: 'react',
  version: '19.3.1',
  license: null,
  licenseText: null,
};

function answering(status: number, body: string, contentType: string): typeof fetch {
  return (input) => {
    // The base and the asset's name are joined with nothing between them, so the base has to end
    // in a slash.
    expect(String(input)).toBe('/base/third_party_licences.json');
    return Promise.resolve(
      new Response(body, { status, headers: { 'content-type': contentType } }),
    );
  };
}

describe('the licence asset', () => {
  // The packages go in as react, jotai and come back the other way round; react's null fields
  // survive the trip.
  it('reads back what the build wrote, sorted by name', () => {
    const text = writeThirdPartyLicences([react, jotai]);
    expect(readThirdPartyLicences(text)).toEqual([jotai, react]);
  });

  // All three texts are valid JSON, so it is the check of the form that refuses them.
  it.each([
    ['not a list', '{"name":"jotai"}'],
    ['an entry without a version', '[{"name":"jotai","license":"MIT","licenseText":null}]'],
    ['a licence that is not text', '[{"name":"a","version":"1","license":1,"licenseText":null}]'],
  ])('refuses %s', (_case, text) => {
    expect(() => readThirdPartyLicences(text)).toThrow();
  });

  it('loads the asset served beside the page', async () => {
    const body = writeThirdPartyLicences([jotai]);
    const loaded = await loadThirdPartyLicences('/base/', answering(200, body, 'application/json'));
    expect(loaded).toEqual([jotai]);
  });

  // A 404 counts as missing by its status alone, the index page because it is a success that is
  // not JSON.
  it.each([
    ['a 404', 404, 'text/plain'],
    ["a development server's index page", 200, 'text/html'],
  ])('tells a missing asset (%s) from a failure', async (_case, status, type) => {
    await expect(
      loadThirdPartyLicences('/base/', answering(status, '<!doctype html>', type)),
    ).rejects.toBeInstanceOf(LicencesAssetMissingError);
  });

  // The type is not JSON here either, but the answer is no success, so it stays an ordinary error
  // with the status in its message.
  it('fails on a server error without calling the asset missing', async () => {
    const failed = loadThirdPartyLicences('/base/', answering(500, '', 'text/plain'));
    await expect(failed).rejects.not.toBeInstanceOf(LicencesAssetMissingError);
    await expect(failed).rejects.toThrow('500');
  });
});
