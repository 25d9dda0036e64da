import { useLayoutEffect, useRef } from 'react';
import { AnimationController, Cubic, CurvedAnimation, Interval, type Animation, type TickerProvider } from '../../../toolkit';
import { useOwned, useTickerProvider } from '../../../toolkit/widgets';
import type { Content } from '../../../library';
import type { SelectionController } from '../selection/SelectionController';
import { SelectionEntry, type SelectionRouteIndex } from '../selection/SelectionEntry';

/** The selection settings a list gives each tile; they count only together with a controller. */
export interface TileSelectionProps {
  index?: number;
  selected?: boolean;
  selectOnLongPress?: boolean;
  toggleOnTap?: boolean;
  selectionController?: SelectionController | undefined;
}

const inCurve = new Interval(0, 0.6, new Cubic(0.215, 0.61, 0.355, 1));
const outCurve = new Cubic(0.55, 0.055, 0.675, 0.19);

class TileAnimation {
  readonly controller: AnimationController;
  readonly curved: CurvedAnimation;

  constructor(vsync: TickerProvider, selected: boolean) {
    this.controller = new AnimationController({ vsync, duration: 350, value: selected ? 1 : 0, label: 'tile selection' });
    this.curved = new CurvedAnimation(this.controller, inCurve, outCurve);
  }

  get countsSelected(): boolean {
    return this.controller.status === 'forward' || this.controller.status === 'completed';
  }

  dispose(): void {
    this.curved.dispose();
    this.controller.dispose();
  }
}

export interface TileSelection {
  /** The checkmarks' animation; none without a controller. */
  animation: Animation<number> | undefined;
  /** Select or unselect the tile's entry, with its checkmark. */
  toggle(): void;
  /** The long-press action, only where a long press selects. */
  onLongPress: (() => void) | undefined;
  /** Whether a tap toggles instead of running the tile's action. */
  tapToggles(): boolean;
}

/**
 * The selection part of a tile: its own 350 ms checkmark animation (only with a controller), started as the
 * list says, and following the bar out when the selection closes.
 */
export function useTileSelection(content: Content, props: TileSelectionProps, inSelectionRoute: boolean, routeIndex: SelectionRouteIndex | undefined): TileSelection {
  const { selectionController: controller, index = 0, selectOnLongPress = false, toggleOnTap = false } = props;
  const entryOf = () => SelectionEntry.fromContent(content, index, inSelectionRoute ? routeIndex : undefined);
  // Inside the selection route a song's look follows the route's set, not the list's flag.
  const selected = controller === undefined ? false : inSelectionRoute ? controller.has(entryOf()) : props.selected ?? false;
  const vsync = useTickerProvider();
  const animation = useOwned<TileAnimation | null>(
    () => (controller === undefined ? null : new TileAnimation(vsync, selected)),
    (owned) => owned?.dispose(),
  );
  const previous = useRef(selected);

  useLayoutEffect(() => {
    if (animation === null || controller === undefined) return;
    const wasSelected = previous.current;
    previous.current = selected;
    if (controller.notInSelection && animation.countsSelected) {
      leaveWithBar(animation, controller);
      return;
    }
    if (selected !== wasSelected) void (selected ? animation.controller.forward() : animation.controller.reverse());
  }, [animation, controller, selected]);

  // A memoised tile may not rebuild when the selection closes: it follows the bar by itself.
  useLayoutEffect(() => {
    if (animation === null || controller === undefined) return;
    const onStatus = (status: string) => {
      if (status === 'reverse' && animation.countsSelected) leaveWithBar(animation, controller);
    };
    controller.addStatusListener(onStatus);
    return () => controller.removeStatusListener(onStatus);
  }, [animation, controller]);

  const latest = useRef({ controller, entryOf, animation, inSelectionRoute, selectOnLongPress, toggleOnTap });
  latest.current = { controller, entryOf, animation, inSelectionRoute, selectOnLongPress, toggleOnTap };
  const stable = useRef<Pick<TileSelection, 'toggle' | 'tapToggles'> & { longPress: () => void } | null>(null);
  stable.current ??= {
    toggle() {
      const { controller: selection, entryOf: entry, animation: own } = latest.current;
      if (selection === undefined || own === null) return;
      if (own.countsSelected) {
        selection.unselect(entry());
        void own.controller.reverse();
      } else {
        selection.select(entry());
        void own.controller.forward();
      }
    },
    tapToggles() {
      const { controller: selection, inSelectionRoute: inRoute, toggleOnTap: toggles } = latest.current;
      return selection !== undefined && !inRoute && selection.inSelection && toggles;
    },
    longPress() {
      stable.current?.toggle();
    },
  };
  const handlers = stable.current;
  return {
    animation: animation?.curved,
    toggle: handlers.toggle,
    tapToggles: handlers.tapToggles,
    onLongPress: controller !== undefined && !inSelectionRoute && selectOnLongPress ? handlers.longPress : undefined,
  };
}

function leaveWithBar(animation: TileAnimation, controller: SelectionController): void {
  animation.controller.value = controller.animation.value;
  void animation.controller.reverse();
}
