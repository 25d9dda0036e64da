// The toolkit's plain-TypeScript side: no React, no DOM imports, so library/ and playback/ may use it.
// The React side is in ./widgets/index.ts.
export { ChangeNotifier, type Listenable, type ValueListenable, type VoidCallback } from './foundation/ChangeNotifier';
export { ValueNotifier } from './foundation/ValueNotifier';
export { FrameworkError, type FrameworkErrorDetails, type FrameworkErrorHandler } from './foundation/FrameworkError';
export { CallbackList } from './foundation/CallbackList';

export { frameScheduler, scaleDuration, FrameScheduler, type FrameCallback, type SchedulerPhase } from './scheduler/FrameScheduler';
export { AnimationFrameClock, type FrameClock } from './scheduler/FrameClock';
export { TestFrameClock } from './scheduler/TestFrameClock';
export { Ticker, standaloneTickerProvider, type TickerCallback, type TickerProvider } from './scheduler/Ticker';
export { TickerFuture, TickerCanceled } from './scheduler/TickerFuture';
export { installTestFrameClock } from './testing/installTestFrameClock';

export { SpringDescription, standardFlingSpring } from './physics/SpringDescription';
export { SpringSimulation } from './physics/SpringSimulation';
export { nearZero, defaultTolerance, type Simulation, type Tolerance } from './physics/Simulation';

export {
  AlwaysStoppedAnimation,
  alwaysCompleteAnimation,
  alwaysDismissedAnimation,
  DerivedAnimation,
  isForwardOrCompleted,
  isRunning,
  OwnListenersAnimation,
  type Animation,
  type AnimationStatus,
  type AnimationStatusListener,
} from './animation/Animation';
export { AnimationController, type AnimationBehavior, type AnimationControllerOptions, type FlingOptions } from './animation/AnimationController';
export { Cubic, Curves, FlippedCurve, Interval, type Curve } from './animation/Curves';
export { CurvedAnimation } from './animation/CurvedAnimation';
export { ProxyAnimation } from './animation/ProxyAnimation';
export { ReverseAnimation } from './animation/ReverseAnimation';
export { Animatable, ConstantTween, CurveTween, Tween, colorTween, numberTween, offsetTween, type Offset } from './animation/Tween';

export { alphaOf, argb, blueOf, colorToCss, colorToHex, greenOf, lerpColor, redOf, withAlpha, withOpacity, type Argb } from './painting/color';

export {
  BackButtonDispatcher,
  ChildBackButtonDispatcher,
  RootBackButtonDispatcher,
  nextRenderOrder,
  type BackButtonCallback,
} from './routing/BackButtonDispatcher';
export { BackButtonInterceptor, backButtonInterceptor, type BackInterceptHandler, type InterceptingRoute, type InterceptOptions } from './routing/BackButtonInterceptor';
export { CanvasTextMeasurer, FixedWidthTextMeasurer, cssFont, type TextMeasurer, type TextStyleSpec } from './painting/TextMeasurer';
export { VelocityTracker, type Point, type VelocityEstimate } from './gestures/VelocityTracker';
export { TabController, tabChangeDuration, type TabControllerOptions } from './TabController';
