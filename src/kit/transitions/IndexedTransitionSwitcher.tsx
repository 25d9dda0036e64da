/*
 * Builds a pair of animation controllers and one transition node per child at mount, then only
 * drives those controllers when the index changes. The layers sit in an owned state object that a
 * layout effect mutates directly, so a manual rebuild has to follow every change to their order or
 * active flag. The effect sets start values, begins both runs, reorders the layers and shows the
 * new one; the end of the outgoing run hides the old one.
 */
import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { AnimationController, type Animation, type TickerProvider } from '../../toolkit';
import { Offstage, useOwned, useTickerProvider } from '../../toolkit/widgets';

export type IndexedTransitionBuilder = (child: ReactNode, primaryAnimation: Animation<number>, secondaryAnimation: Animation<number>) => ReactNode;

interface Layer {
  readonly index: number;
  /**
   * Stays with the layer when the array is reordered, so React moves its element and keeps the
   * child's state.
   */
  readonly key: number;
  readonly primary: AnimationController;
  readonly secondary: AnimationController;
  readonly transition: ReactNode;
  active: boolean;
}

export interface IndexedTransitionSwitcherProps {
  index: number;
  /** read once, when the switcher is made */
  children: readonly ReactNode[];
  transitionBuilder: IndexedTransitionBuilder;
  /** ms */
  duration: number;
  reverse?: boolean;
}

function makeLayers(children: readonly ReactNode[], index: number, duration: number, vsync: TickerProvider, builder: IndexedTransitionBuilder): Layer[] {
  return children.map((child, layerIndex) => {
    // The initial layer starts at 1, already entered, so nothing animates on mount.
    const primary = new AnimationController({ vsync, duration, value: layerIndex === index ? 1 : 0 });
    const secondary = new AnimationController({ vsync, duration, value: 0 });
    return { index: layerIndex, key: layerIndex, primary, secondary, transition: builder(child, primary, secondary), active: layerIndex === index };
  });
}

/**
 * One layer per child, kept alive; switching the index animates the new layer in with its primary
 * animation and the old one out with its secondary (in reverse: the other way round), like pages of a
 * navigator. Inactive layers stay mounted offstage.
 */
export function IndexedTransitionSwitcher({ index, children, transitionBuilder, duration, reverse = false }: IndexedTransitionSwitcherProps) {
  const vsync = useTickerProvider();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const state = useOwned(
    () => ({ layers: makeLayers(children, index, duration, vsync, transitionBuilder), index }),
    (owned) => {
      for (const layer of owned.layers) {
        layer.primary.dispose();
        layer.secondary.dispose();
      }
    },
  );
  // Read through a ref so that a change of direction alone does not run the effect.
  const reverseRef = useRef(reverse);
  reverseRef.current = reverse;

  useLayoutEffect(() => {
    if (state.index === index) return;
    const incoming = state.layers.find((layer) => layer.index === index);
    const outgoing = state.layers.find((layer) => layer.index === state.index);
    state.index = index;
    if (!incoming || !outgoing) return;
    // Puts the old layer back to the values an inactive layer is made with, both 0, once its exit
    // has ended.
    const retire = () => {
      outgoing.active = false;
      outgoing.primary.value = 0;
      outgoing.secondary.value = 0;
      rebuild();
    };
    if (!reverseRef.current) {
      incoming.secondary.value = 0;
      void incoming.primary.forward({ from: 0 });
      outgoing.primary.value = 1;
      void outgoing.secondary.forward().then(retire);
    } else {
      incoming.primary.value = 1;
      void incoming.secondary.reverse({ from: 1 });
      outgoing.secondary.value = 0;
      void outgoing.primary.reverse({ from: 1 }).then(retire);
    }
    // Array order is paint order, as the layers overlap. Going from 0 to 2 among three layers
    // gives 1, 0, 2 forward, with the new page on top, and 1, 2, 0 in reverse, with the leaving
    // page on top.
    const rest = state.layers.filter((layer) => layer !== incoming && layer !== outgoing);
    state.layers = reverseRef.current ? [...rest, incoming, outgoing] : [...rest, outgoing, incoming];
    incoming.active = true;
    rebuild();
  }, [index, state]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {state.layers.map((layer) => (
        <Offstage key={layer.key} offstage={!layer.active} style={{ position: 'absolute', inset: 0 }}>
          {layer.transition}
        </Offstage>
      ))}
    </div>
  );
}
