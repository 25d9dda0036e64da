// The toolkit's plain-TypeScript side: no React, no DOM imports, so library/ and playback/ may use it.
// The React side is in ./widgets/index.ts.
export { ChangeNotifier, type Listenable, type ValueListenable, type VoidCallback } from './foundation/ChangeNotifier';
export { ValueNotifier } from './foundation/ValueNotifier';
export { FrameworkError, type FrameworkErrorDetails, type FrameworkErrorHandler } from './foundation/FrameworkError';
