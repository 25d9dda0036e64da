import { createElement, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useSongTileHeight } from '../../kit';
import { PrefNotifiers } from '../../library';
import { getToastService } from '../../platform/toast';
import { BackButtonListener, Overlay, OverlayState, Router, RouterScope, useGlobalKey, useRenderOrder } from '../../toolkit/widgets';
import { confirmExitOnBack, type ExitConfirmation } from '../back/confirmExitOnBack';
import { useL10n } from '../l10n/LocalizationsScope';
import { ContentRouterDelegate, ContentRouterScope } from '../routing/ContentRouterDelegate';
import { RootRouterDelegate } from '../routing/RootRouterDelegate';
import { screenSlots } from '../routing/screenSlots';
import { DrawerPanel } from './DrawerPanel';
import { homeHandles } from './homeHandles';

const stack: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The home shell around the library: the content router, the full player panel, the overlay for
 * selection bars and the drawer. A new instance starts the library area again at "/tabs".
 */
export function HomeNavigator() {
  const [router] = useState(() => {
    const created = new ContentRouterDelegate();
    const root = RootRouterDelegate.instance;
    root.homeNavigatorReady = true;
    // From now on the home page takes the screen style.
    root.transitions.refreshForTheme();
    homeHandles.homeContentRouter = created;
    return created;
  });
  useLayoutEffect(() => {
    homeHandles.homeContentRouter = router;
  }, [router]);
  const exit = useRef<ExitConfirmation>({ lastBackPress: undefined });
  const l10n = useL10n();
  const onBack = () =>
    confirmExitOnBack(exit.current, {
      enabled: PrefNotifiers.confirmExitingWithBackButton.value,
      now: Date.now(),
      showNotice: () => void getToastService().show(l10n.pressOnceAgainToExit),
    });
  return (
    <ContentRouterScope.Provider value={router}>
      <BackButtonListener onBackButtonPressed={onBack}>
        <div style={stack} data-home-navigator="">
          <ContentRouterView router={router} />
          {screenSlots.playerRoute ? createElement(screenSlots.playerRoute) : null}
          <ContentOverlay router={router} />
          <DrawerPanel />
        </div>
      </BackButtonListener>
    </ContentRouterScope.Provider>
  );
}

/**
 * The library area's router, padded for the mini player. Its back dispatcher is ranked where it renders,
 * inside the exit confirmation's listener, so a screen's back handling comes before the exit notice.
 */
function ContentRouterView({ router }: { router: ContentRouterDelegate }) {
  const parent = RouterScope.useMaybe()?.backButtonDispatcher ?? null;
  const order = useRenderOrder();
  const dispatcher = useMemo(() => (parent ? parent.createChildBackButtonDispatcher(order) : null), [parent, order]);
  // Only the padding follows the tile height (a new text scale); the router below keeps its element.
  const content = useMemo(() => <Router routerDelegate={router} backButtonDispatcher={dispatcher} />, [router, dispatcher]);
  const tileHeight = useSongTileHeight();
  return (
    <div style={{ ...fill, bottom: tileHeight }} data-content-router="">
      {content}
    </div>
  );
}

function ContentOverlay({ router }: { router: ContentRouterDelegate }) {
  const [overlay] = useState(() => new OverlayState());
  useGlobalKey(router.contentOverlayKey, overlay);
  return <Overlay state={overlay} style={{ ...fill, pointerEvents: 'none' }} />;
}
