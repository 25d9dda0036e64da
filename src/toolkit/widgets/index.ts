// The toolkit's React side.
export { useListenable, useListenableVersion } from './useListenable';
export { createScope, Scope, ScopeChainContext, type ScopeNode } from './Scope';
export { contextOfChain, useBuildContext, type BuildContext } from './BuildContext';
export { GlobalKey, useGlobalKey } from './GlobalKey';
export { useOwned } from './useOwned';
export { ComponentTickerProvider, TickerMode, TickerModeScope, useTickerProvider } from './TickerMode';
export { useAnimationController, useAnimationFrame, useAnimationStatus, useTickerOwned } from './useAnimation';
export { AnimatedStyle, FadeTransition, ScaleTransition, SlideTransition, writeStyle } from './transitions';
export { Offstage } from './Offstage';
export { OverlayEntry, OverlayState, type EntryPlacement, type OverlayEntryOptions } from './OverlayState';
export { Overlay, OverlayScope, overlayOf } from './Overlay';

export { Route, type RouteSettings, type RoutePopDisposition } from './navigator/Route';
export { Page } from './navigator/Page';
export { TransitionRoute } from './navigator/TransitionRoute';
export { ModalRoute, ModalRouteScope, type PopGuard } from './navigator/ModalRoute';
export { PageRoute, RawDialogRoute, TransitionPage, type PageRouteOptions, type RawDialogRouteOptions, type TransitionsBuilder } from './navigator/PageRoute';
export { NavigatorState } from './navigator/NavigatorState';
export type { NavigatorObserver } from './navigator/NavigatorObserver';
export { RouteObserver, type RouteAware } from './navigator/RouteObserver';
export { Navigator, NavigatorScope, PopScope, navigatorOf, popCurrentRoute, useModalRoute, useNavigator, type NavigatorProps } from './navigator/Navigator';
export { useBackButtonInterceptor } from './useBackButtonInterceptor';
export { BackButtonListener, Router, RouterDelegate, RouterScope, useRenderOrder, type RouterScopeValue } from './Router';
export { GestureArea, usePointerDown, type GestureAreaProps, type HitTestBehavior } from './GestureArea';
export {
  DragGestureRecognizer,
  type DragAxis,
  type DragEndDetails,
  type DragRecognizerOptions,
  type DragStartDetails,
  type DragUpdateDetails,
} from '../gestures/DragGestureRecognizer';
export { LongPressGestureRecognizer } from '../gestures/LongPressGestureRecognizer';
export { GestureArenaManager, getGestureArena, type ArenaMember } from '../gestures/GestureArena';
export { VelocityTracker, type Point, type VelocityEstimate } from '../gestures/VelocityTracker';
export { longPressTimeout, maxFlingVelocity, minFlingVelocity, mouseSlop, slopFor, touchSlop } from '../gestures/constants';
export { suppressNextClick } from '../gestures/suppressClick';
export { AnimatedSwitcher, fadeSwitcherTransition, stackSwitcherLayout, type AnimatedSwitcherProps, type SwitcherLayoutBuilder, type SwitcherTransitionBuilder } from './AnimatedSwitcher';
export { ScaleDownBox } from './ScaleDownBox';
export { TextMeasurerScope, useFontsReady, useTextMeasurer } from './TextMeasurerScope';
export { MediaQuery, MediaQueryScope, WindowMediaQuery, defaultMediaQueryData, useMediaQuery, windowTextScale, zeroInsets, type EdgeInsets, type MediaQueryData } from './MediaQuery';
export { OutOfSightMediaQuery } from './OutOfSightMediaQuery';
export { PageView, type PageViewProps } from '../PageView';
