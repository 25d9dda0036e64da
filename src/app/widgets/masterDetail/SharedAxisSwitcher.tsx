/*
 * Keeps a list of stacked panes and animates from one to the next when the key changes. Rendering
 * only refreshes the child of the current pane; a layout effect notices a new key, adds a pane,
 * starts one controller on each side and rebuilds. The old pane stays in the list until its run
 * ends, then it is removed and its controllers are disposed.
 */
import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { AnimationController, Curves, Interval, type Animation } from '../../../toolkit';
import { AnimatedStyle, useOwned, useTickerProvider } from '../../../toolkit/widgets';

/**
 * Panes need an id besides their key: going from 'react' to 'ws' and back within one run leaves
 * two panes with the key 'react' on screen.
 */
let nextPaneId = 1;

/**
 * `primary` drives the enter style and `secondary` the exit style. At rest they are 1 and 0, where
 * neither style sets anything.
 */
interface Pane {
  readonly id: number;
  readonly key: string;
  child: ReactNode;
  readonly primary: AnimationController;
  readonly secondary: AnimationController;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const shift = 30;
/**
 * The fades do not overlap. Over 500 ms the old pane fades out in the first 150 ms and the new one
 * fades in over the remaining 350; in reverse the old one takes the first 350 ms and the new one
 * the last 150.
 */
const fadeIn = new Interval(0.3, 1, Curves.easeOut);
const fadeOut = new Interval(0, 0.3, Curves.easeIn);

function enterStyle(animation: Animation<number>): CSSProperties {
  const t = animation.value;
  // From 30 px below and transparent at 0 to its place at 1. At rest the transform is left out, as
  // even a zero shift would make the pane the containing block of fixed descendants.
  return { transform: t === 1 ? undefined : `translateY(${shift * (1 - Curves.fastOutSlowIn.transform(t))}px)`, opacity: t === 1 ? undefined : fadeIn.transform(t) };
}

function exitStyle(animation: Animation<number>): CSSProperties {
  const t = animation.value;
  // The counterpart for leaving: in place at 0, 30 px above and transparent at 1.
  return { transform: t === 0 ? undefined : `translateY(${-shift * Curves.fastOutSlowIn.transform(t)}px)`, opacity: t === 0 ? undefined : 1 - fadeOut.transform(t) };
}

/**
 * A vertical shared-axis switch between keyed panes: the new one rises in while the old one rises out
 * (in reverse, both sink). A new child under the same key updates in place, without a transition.
 */
export function SharedAxisSwitcher({ paneKey, reverse, duration, children }: { paneKey: string; reverse: boolean; duration: number; children: ReactNode }) {
  const vsync = useTickerProvider();
  // The pane list is changed in place, which React does not notice, so each change is followed by
  // this call.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const makePane = (key: string, child: ReactNode, shown: boolean): Pane => ({
    id: nextPaneId++,
    key,
    child,
    primary: new AnimationController({ vsync, duration, value: shown ? 1 : 0 }),
    secondary: new AnimationController({ vsync, duration, value: 0 }),
  });
  const state = useOwned(
    () => {
      // The first pane starts fully shown, without a transition.
      const first = makePane(paneKey, children, true);
      return { panes: [first], current: first };
    },
    (owned) => {
      for (const pane of owned.panes) {
        pane.primary.dispose();
        pane.secondary.dispose();
      }
    },
  );
  const reverseRef = useRef(reverse);
  reverseRef.current = reverse;
  // Under a new key the current pane keeps its last child, so the old content stays visible while
  // it leaves.
  if (state.current.key === paneKey) state.current.child = children;

  useLayoutEffect(() => {
    // The effect also runs when only the children change; those were taken over during the render.
    if (state.current.key === paneKey) return;
    const outgoing = state.current;
    // In reverse the new pane moves by its `secondary` alone, so its `primary` has to start at 1.
    const incoming = makePane(paneKey, children, reverseRef.current);
    // In reverse the leaving pane stays on top while it sinks away.
    const retire = () => {
      state.panes = state.panes.filter((pane) => pane !== outgoing);
      outgoing.primary.dispose();
      outgoing.secondary.dispose();
      rebuild();
    };
    if (reverseRef.current) {
      incoming.secondary.value = 1;
      void incoming.secondary.reverse({ from: 1 });
      // Running `primary` back from 1 to 0 sinks the old pane to 30 px below.
      void outgoing.primary.reverse({ from: 1 }).then(retire);
      state.panes = [...state.panes.filter((pane) => pane !== outgoing), incoming, outgoing];
    } else {
      void incoming.primary.forward({ from: 0 });
      void outgoing.secondary.forward({ from: 0 }).then(retire);
      state.panes = [...state.panes, incoming];
    }
    // Without this the next run of the effect would still see the old key and add yet another
    // pane.
    state.current = incoming;
    rebuild();
  }, [paneKey, children, state]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state.panes.map((pane) => (
        <AnimatedStyle key={pane.id} animation={pane.primary} styleOf={() => enterStyle(pane.primary)} style={fill}>
          <AnimatedStyle animation={pane.secondary} styleOf={() => exitStyle(pane.secondary)} style={fill}>
            {pane.child}
          </AnimatedStyle>
        </AnimatedStyle>
      ))}
    </div>
  );
}
