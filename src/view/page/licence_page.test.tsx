/*
 * Renders the licence page over a mocked `fetch` and checks three outcomes: the list, the note for
 * a missing list, and the error view with its retry. Each test queues its answers first, then
 * calls `page`, which renders and waits for the read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, HolderProvider } from '../../model/provider/holder';
import { settle } from '../../model/testing/holders';
import { writeThirdPartyLicences } from '../../platform/third_party_licences';
import { LicencePage, licencesMissingMessage } from './licence_page';

/**
 * React comes before jotai here, while the page lists them by name. The blank line in the text
 * starts a new paragraph; the single line break does not.
 */
const asset = writeThirdPartyLicences([
  {
    name: 'react',
    version: '19.3.1',
    license: 'MIT',
    licenseText: 'MIT License\n\nCopyright by\nthe authors',
  },
  { name: 'jotai', version: '2.20.3', license: 'MIT', licenseText: null },
]);

/**
 * Answers are used up in order, one per call; each is a `Response` of its own because a body can
 * be read only once.
 */
function serving(...answers: Response[]) {
  const fetch = vi.spyOn(globalThis, 'fetch');
  for (const answer of answers) fetch.mockResolvedValueOnce(answer);
  return fetch;
}

const json = (body: string) =>
  new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * A new container for each render keeps a list loaded in one test from showing in the next.
 */
async function page() {
  render(
    <HolderProvider container={new Container()}>
      <LicencePage />
    </HolderProvider>,
  );
  await act(settle);
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LicencePage', () => {
  it('lists the packages by name, each opening its licence text', async () => {
    serving(json(asset));
    await page();
    const names = [...document.querySelectorAll('[data-licence]')].map((e) =>
      e.getAttribute('data-licence'),
    );
    expect(names).toEqual(['jotai', 'react']);
    // The licence file's paragraphs, each reflowed.
    const react = document.querySelector('[data-licence="react"]')!;
    expect([...react.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'MIT License',
      'Copyright by the authors',
    ]);
  });

  it('says plainly that a development server has no list', async () => {
    serving(new Response('', { status: 404 }));
    await page();
    expect(screen.getByRole('status').textContent).toBe(licencesMissingMessage);
  });

  it('shows the error view on a failed read, and reads again on retry', async () => {
    // The first read gets the 500 and the retry gets the list.
    const fetch = serving(new Response('', { status: 500 }), json(asset));
    await page();
    fireEvent.click(screen.getByText('もう一度試す'));
    await act(settle);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('[data-licence]')).toHaveLength(2);
  });
});
