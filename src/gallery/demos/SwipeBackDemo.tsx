/*
 * Runs a navigator of one or two pages from a single `open` flag. The button sets the flag, which
 * adds the album page to the list, and the navigator's removal callback clears it again. Each page
 * builds its own route, with the swipe-back wrapper around its content.
 */
import { useState } from 'react';
import { colorToCss } from '../../toolkit';
import { Navigator, Page, PageRoute } from '../../toolkit/widgets';
import { AppBackButton, AppButton, routeFadeTransitionsBuilder, SwipeBackPage, useKitTheme } from '../../kit';
import { DemoPage } from '../DemoPage';

/** A page whose route wraps it in a swipe-back page, as the app's page routes do. */
class SwipeablePage extends Page {
  constructor(
    key: string,
    private readonly content: () => React.ReactNode,
  ) {
    super(key, { name: key });
  }

  createRoute(): PageRoute {
    // The builder refers to `route` itself, which works only because it runs after the assignment.
    const route: PageRoute = new PageRoute(
      () => {
        const plain = this.content();
        return <SwipeBackPage route={route} child={plain} transitionedChild={routeFadeTransitionsBuilder(route.animation, route.secondaryAnimation, plain)} />;
      },
      { settings: { name: this.key } },
    );
    return route;
  }
}

export function SwipeBackDemo() {
  const theme = useKitTheme();
  const [open, setOpen] = useState(false);
  const surface = colorToCss(theme.colors.background);
  const pages = [
    new SwipeablePage('list', () => (
      <div style={{ position: 'absolute', inset: 0, padding: 16, background: surface }}>
        <AppButton text="Open album" onPressed={() => setOpen(true)} />
      </div>
    )),
    ...(open
      ? [
          new SwipeablePage('album', () => (
            <div id="album-page" style={{ position: 'absolute', inset: 0, padding: 16, background: surface }}>
              <AppBackButton tooltip="Back" />
              <p>Album</p>
            </div>
          )),
        ]
      : []),
  ];
  // Without clearing the flag, the next render would list the removed album page again.
  return (
    <DemoPage title="Swipe back">
      <Navigator pages={pages} onDidRemovePage={(page) => page.key === 'album' && setOpen(false)} />
    </DemoPage>
  );
}
