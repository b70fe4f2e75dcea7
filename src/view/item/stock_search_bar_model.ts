/** The text of a saved-article search field, and where its changes go. */
import { stockSearchKeywordProvider } from '../../model/provider/app_provider';
import { useContainer } from '../../model/provider/holder';

/** A search field's text and how to change it. */
export interface SearchFieldController {
  readonly text: string;
  readonly setText: (text: string) => void;
}

/** A field's text change; on the search page also carried back to the tab's field. */
export function useSearchBarChange(
  mirrorsKeyword: boolean,
  controller: SearchFieldController,
): (text: string) => void {
  const c = useContainer();
  return (text) => {
    controller.setText(text);
    if (mirrorsKeyword) c.set(stockSearchKeywordProvider, text);
  };
}
