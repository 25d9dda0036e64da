import type { CSSProperties, ReactNode } from 'react';
import { SwipeBackPage } from '../../kit';
import { Cubic, type Animation, type Curve } from '../../toolkit';
import { AnimatedStyle, ModalRoute, Page, type RouteSettings } from '../../toolkit/widgets';
import { RouteSystemUi } from './RouteSystemUi';
import type { RouteTransitionSettings } from './RouteTransitionSettings';

const ease = new Cubic(0.25, 0.1, 0.25, 1);
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The slide-and-fade of an app page at the animation's value; nothing at rest. */
export function pageTransitionStyle(animation: Animation<number>, settings: RouteTransitionSettings): CSSProperties {
  const t = animation.value;
  if (animation.status === 'forward') {
    const offset = settings.enterOffset.x * (1 - settings.curve.transform(t));
    return { transform: `translateX(${offset * 100}%)`, opacity: t >= 0.7 ? 1 : ease.transform(t / 0.7) };
  }
  if (animation.status === 'reverse') {
    // The reverse curve runs on the falling value, so the page speeds up as it leaves.
    const offset = settings.exitOffset.x * (1 - settings.reverseCurve.transform(t));
    return { transform: `translateX(${offset * 100}%)`, opacity: clamp01(-0.5 + 1.5 * t) };
  }
  return { transform: undefined, opacity: undefined };
}

export function searchTransitionStyle(animation: Animation<number>, forward: Curve, reverse: Curve): CSSProperties {
  if (animation.status === 'forward') return { opacity: forward.transform(animation.value) };
  if (animation.status === 'reverse') return { opacity: reverse.transform(animation.value) };
  return { opacity: undefined };
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** A route of the app's pages: the slide-and-fade, the swipe back, and the bars following the page. */
export class AppPageRoute extends ModalRoute {
  animatingSystemUi = false;
  // Once wrapped, a page stays wrapped and swiping goes off through `enabled`: unwrapping would remount the page.
  private everSwipeBack = false;

  constructor(
    private readonly screen: () => ReactNode,
    readonly transitionSettings: RouteTransitionSettings,
    routeSettings?: RouteSettings,
  ) {
    super(routeSettings);
  }

  get transitionDuration(): number {
    return this.transitionSettings.duration;
  }

  protected override get defaultReverseTransitionDuration(): number {
    return this.transitionSettings.reverseDuration;
  }

  get opaque(): boolean {
    return this.transitionSettings.opaque;
  }

  buildPage(): ReactNode {
    // The overlay's boundary around each entry turns a failing page into an empty box.
    return <RouteSystemUi route={this}>{this.screen()}</RouteSystemUi>;
  }

  override buildTransitions(animation: Animation<number>, _secondary: Animation<number>, child: ReactNode): ReactNode {
    const settings = this.transitionSettings;
    const transitioned = (
      <AnimatedStyle animation={animation} styleOf={() => pageTransitionStyle(animation, settings)} style={layer}>
        {child}
      </AnimatedStyle>
    );
    if (!settings.swipeBack && !this.everSwipeBack) return transitioned;
    this.everSwipeBack = true;
    return <SwipeBackPage route={this} child={child} transitionedChild={transitioned} barrier={settings.scrim} direction="right" enabled={settings.swipeBack} />;
  }
}

export class SearchPageRoute extends AppPageRoute {
  override buildTransitions(animation: Animation<number>, _secondary: Animation<number>, child: ReactNode): ReactNode {
    const settings = this.transitionSettings;
    return (
      <AnimatedStyle animation={animation} styleOf={() => searchTransitionStyle(animation, settings.curve, settings.reverseCurve)} style={layer}>
        {child}
      </AnimatedStyle>
    );
  }
}

/** A page of the routers' lists: its key, its screen and its group's settings. */
export class AppPage extends Page {
  constructor(
    key: string,
    readonly location: string,
    readonly screen: ReactNode,
    readonly transitionSettings: RouteTransitionSettings,
  ) {
    super(key, { name: location });
  }

  createRoute(): AppPageRoute {
    const route: AppPageRoute = new AppPageRoute(() => (route.page as AppPage).screen, this.transitionSettings, this.settings);
    return route;
  }
}

export class SearchPage extends AppPage {
  override createRoute(): SearchPageRoute {
    const route: SearchPageRoute = new SearchPageRoute(() => (route.page as AppPage).screen, this.transitionSettings, this.settings);
    return route;
  }
}
