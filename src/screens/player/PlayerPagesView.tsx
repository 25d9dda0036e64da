import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { IndexedTransitionSwitcher, PageSwipe, SharedAxisTransition, type SwipeIndexController } from '../../kit';
import type { Animation } from '../../toolkit';
import { GestureArea, useListenableVersion } from '../../toolkit/widgets';

/** Builds what shows of a page: the page with its incoming and outgoing animations. */
export type PlayerPageBuilder = (animation: Animation<number>, secondaryAnimation: Animation<number>, page: ReactNode, index: number) => ReactNode;

export interface PlayerPagesViewProps {
  pages: readonly ReactNode[];
  controller: SwipeIndexController;
  buildPage?: PlayerPageBuilder;
  /** out of sight: clipped away whole, so nothing paints or takes a touch, yet the text stays readable */
  hidden?: boolean;
}

const pageSwitchDuration = 200;

interface Pages {
  pages: readonly ReactNode[];
  buildPage: PlayerPageBuilder;
  controller: SwipeIndexController;
}

// The switcher builds its layers once; each layer reads the current pages from here.
const PagesContext = createContext<Pages | null>(null);

function PageSlot({ index, animation, secondaryAnimation }: { index: number; animation: Animation<number>; secondaryAnimation: Animation<number> }) {
  const pages = useContext(PagesContext);
  if (pages === null) throw new Error('A player page outside its pages view.');
  useListenableVersion(pages.controller);
  return (
    <div style={{ position: 'absolute', inset: 0 }} inert={pages.controller.index !== index} data-player-page={index}>
      {pages.buildPage(animation, secondaryAnimation, pages.pages[index], index)}
    </div>
  );
}

const asIs: PlayerPageBuilder = (_animation, _secondary, page) => page;

/**
 * The player's pages, one at a time, all kept mounted. A horizontal drag of more than 15 px turns one page
 * per drag while the controller is enabled; the switch runs 200 ms as a shared-axis slide, backwards when
 * going to a lower page.
 */
export function PlayerPagesView({ pages, controller, buildPage = asIs, hidden = false }: PlayerPagesViewProps) {
  useListenableVersion(controller);
  const swipe = useMemo(() => new PageSwipe(controller), [controller]);
  // A drag on the seek bar is the seek bar's.
  const onSlider = useRef(false);
  const slots = useMemo(() => pages.map((_page, index) => index), [pages]);
  const context = useMemo<Pages>(() => ({ pages, buildPage, controller }), [pages, buildPage, controller]);
  return (
    <PagesContext.Provider value={context}>
      <GestureArea
        axis="horizontal"
        behavior="opaque"
        dragStartBehavior="down"
        onStart={() => swipe.start()}
        onUpdate={(details) => swipe.update(details.primaryDelta)}
        onEnd={() => swipe.end()}
        onCancel={() => swipe.end()}
        shouldGiveUp={() => onSlider.current}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', clipPath: hidden ? 'inset(0 0 100% 0)' : undefined }}
      >
        <div
          style={{ position: 'absolute', inset: 0 }}
          onPointerDownCapture={(event) => (onSlider.current = event.target instanceof Element && event.target.closest('input[type="range"]') !== null)}
          data-player-pages=""
        >
          <IndexedTransitionSwitcher
            index={controller.index}
            reverse={controller.index < controller.previousIndex}
            duration={pageSwitchDuration}
            transitionBuilder={(slot, animation, secondaryAnimation) => (
              <SharedAxisTransition primary={animation} secondary={secondaryAnimation} style={{ position: 'absolute', inset: 0 }}>
                <PageSlot index={slot as number} animation={animation} secondaryAnimation={secondaryAnimation} />
              </SharedAxisTransition>
            )}
          >
            {slots}
          </IndexedTransitionSwitcher>
        </div>
      </GestureArea>
    </PagesContext.Provider>
  );
}
