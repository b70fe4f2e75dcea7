/**
 * The four tab frames on their own page, against the dev-backend the page's origin proxies to,
 * until the root frame hosts them: "?frame=news" (the default), "mypage", "feature" or "paper".
 */
import { bootHarness } from './boot';
import '@ionic/react/css/palettes/dark.system.css';

import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { Flavor } from '../../src/flavors';
import { FeatureFrame } from '../../src/view/page/frame/feature_frame';
import { MyPageFrame } from '../../src/view/page/frame/my_page_frame';
import { NewsFrame } from '../../src/view/page/frame/news_frame';
import { PaperFrame } from '../../src/view/page/frame/paper_frame';

function Frames() {
  const frame = new URLSearchParams(location.search).get('frame') ?? 'news';
  const [sideMenuOpened, setSideMenuOpened] = useState(0);
  return (
    <IonPage>
      {frame === 'news' && <NewsFrame onOpenSideMenu={() => setSideMenuOpened((n) => n + 1)} />}
      {frame === 'mypage' && <MyPageFrame />}
      {frame === 'feature' && <FeatureFrame />}
      {frame === 'paper' && <PaperFrame />}
      <output data-testid="side-menu-opened" hidden>
        {sideMenuOpened}
      </output>
    </IonPage>
  );
}

bootHarness(<Frames />, { flavor: Flavor.DEV });
