import { useEffect, useEffectEvent, useState } from 'react';
import { useContainer } from '../../model/provider/holder';
import { SnsLoginCodeFlow, type SnsLoginCodeHandler } from '../../view_model/sns_login_code_flow';

/**
 * The page's social sign-in flows, listening to the code holder while the page is shown; the
 * page's flow stops waiting when it goes. `onCode` is the latest one given.
 */
export function useSnsLoginCodeFlow(onCode: SnsLoginCodeHandler): SnsLoginCodeFlow {
  const ref = useContainer();
  const [flow] = useState(() => new SnsLoginCodeFlow(ref));
  const handle = useEffectEvent(onCode);
  useEffect(() => flow.listen((code, provider) => handle(code, provider)), [flow]);
  return flow;
}
