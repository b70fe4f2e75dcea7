/**
 * The printed edition's state that the paper frame, its page screens and the article pager
 * share: the issue chosen, the issues last shown, and the names and article ids of the shown
 * issue's pages. All kept for the run.
 */
import { shimenViewModelProvider } from '../model/channel_model';
import type { Channel } from '../model/entity/channel';
import type { PaperIssueDate } from '../model/entity/paper_issue_date';
import { derivedHolder, holder, stateOf, type Watch } from '../model/provider/holder';

/** The morning or evening edition's word, with its middle dot, as page names carry it. */
const editionWord = /[朝夕]刊・?/g;

/** A page's name without the edition word, as tabs and the article pager show it. */
export function shortPageName(name: string | null): string {
  return (name ?? '').replace(editionWord, '');
}

/** The page channels of the loaded issue; none while there is no data. */
function pageChannels(get: Watch): readonly Channel[] {
  return get(stateOf(shimenViewModelProvider)).data?.channels ?? [];
}

/** The shortened names of the loaded issue's pages, in page order. */
export const menChannelNamesProvider = derivedHolder(
  (get): readonly string[] => pageChannels(get).map((page) => shortPageName(page.name)),
  { name: 'menChannelNamesProvider' },
);

/** The article ids of each page of the loaded issue; worked out again with each new issue. */
export const mensKijiIdsProvider = derivedHolder(
  (get): readonly (readonly string[])[] =>
    pageChannels(get).map((page) => page.kijis.map((kiji) => kiji.newsItemId)),
  { name: 'mensKijiIdsProvider' },
);

/** The issues the paper frame last showed. */
export const savedPaperIssueDates = holder<readonly PaperIssueDate[]>(() => [], {
  name: 'savedPaperIssueDates',
});

/** The position of the chosen issue among the issues. */
export const paperSelectedIssueDateIndex = holder(() => 0, {
  name: 'paperSelectedIssueDateIndex',
});
