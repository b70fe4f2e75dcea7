import type { Channel } from '../entity/channel';
import { holder } from './holder';

/** The reader's chosen regions; none until loaded or when the server has none. */
export const userAreasProvider = holder<readonly Channel[] | null>(() => null, {
  name: 'userAreasProvider',
});
