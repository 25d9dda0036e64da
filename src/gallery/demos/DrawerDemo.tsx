/*
 * Lays a 304-pixel drawer over a button and counts the button's clicks, so the page itself tells
 * whether a tap got through. One slide controller ties the parts together: `Slidable` is bound to
 * it, a tap on the barrier closes it, and `ValueOutput` prints its value and status.
 */
import { useState } from 'react';
import { colorToCss } from '../../toolkit';
import { useMediaQuery, useTickerOwned } from '../../toolkit/widgets';
import type { HitTestBehavior } from '../../toolkit/widgets';
import { defaultSlideSpring, Slidable, SlideController, StatusValues } from '../../kit';
import { DemoPage } from '../DemoPage';
import { ValueOutput } from '../ValueOutput';

/**
 * True in the first slot only, the same slot in which `behaviors` is translucent. Keep the two in
 * step: where the barrier is ignored, touches must also be able to pass.
 */
const ignoreBarrier = new StatusValues(true, false, false, false);
const behaviors = new StatusValues<HitTestBehavior>('translucent', 'opaque', 'opaque', 'opaque');

/** A closed drawer lets taps through to the button under it, while a drag across opens it. */
export function DrawerDemo() {
  const controller = useTickerOwned((vsync) => new SlideController({ vsync, spring: defaultSlideSpring, label: 'drawer' }));
  // Turns the drawer's width into the slide's fraction: on a 380-pixel screen, -304 / 380 is -0.8,
  // which moves the full-width child left by exactly the drawer's 304 pixels.
  const width = useMediaQuery().width;
  const [clicks, setClicks] = useState(0);
  return (
    <DemoPage title="Drawer">
      <div style={{ padding: 16 }}>
        <button id="under" style={{ width: 200, height: 64 }} onClick={() => setClicks((count) => count + 1)}>
          Under the drawer
        </button>
        <p>
          Clicks: <output id="under-clicks">{clicks}</output> · drawer <ValueOutput id="drawer-value" animation={controller} />
        </p>
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <Slidable
          direction="right"
          controller={controller}
          startOffset={-304 / width}
          endOffset={0}
          barrier={<div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.26)' }} />}
          onBarrierTap={() => void controller.close()}
          ignoreBarrierWhen={ignoreBarrier}
          hitTestBehaviors={behaviors}
          style={{ width: '100%', height: '100%' }}
        >
          <div style={{ width: '100%', height: '100%', pointerEvents: 'none' }}>
            <nav id="drawer" style={{ width: 304, height: '100%', background: colorToCss(0xffffffff), pointerEvents: 'auto', boxShadow: '0 0 16px rgba(0,0,0,0.2)' }}>
              <p style={{ padding: 16 }}>Drawer</p>
            </nav>
          </div>
        </Slidable>
      </div>
    </DemoPage>
  );
}
