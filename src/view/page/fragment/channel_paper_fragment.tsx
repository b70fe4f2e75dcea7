import type { Channel } from '../../../model/entity/channel';
import type { PaperIssueDate } from '../../../model/entity/paper_issue_date';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelPaperFragmentProps {
  channel: Channel;
  issueDate: PaperIssueDate;
  pageStorageKey?: string;
}

export function ChannelPaperFragment(_props: ChannelPaperFragmentProps) {
  return <PlaceholderView name="ChannelPaperFragment" />;
}
