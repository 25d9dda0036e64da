/*
 * Supplies a modal route whose page comes from a builder function and whose look during entry and
 * exit comes from one curved animation. The base route asks for the page and its transition
 * separately, and the curve made for the transition is released with the route.
 */
import type { ReactNode } from 'react';
import { CurvedAnimation, Curves, type Animation } from '../../toolkit';
import { AnimatedStyle, ModalRoute } from '../../toolkit/widgets';

/** Black at 54 %. */
export const dialogBarrierColor = 0x8a000000;
export const dialogBarrierLabel = 'QVAlertDialog';

/**
 * The route of the app's dialogs: not opaque, a barrier that closes the dialog when tapped, 300 ms in and
 * out, the page scaling from 0.9 and fading in.
 */
export class AppDialogRoute<T = unknown> extends ModalRoute<T> {
  private curve: CurvedAnimation | null = null;

  constructor(private readonly builder: () => ReactNode) {
    super({ name: 'dialog' });
  }

  get transitionDuration(): number {
    return 300;
  }

  get opaque(): boolean {
    return false;
  }

  override get barrierColor(): number {
    return dialogBarrierColor;
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  override get barrierLabel(): string {
    return dialogBarrierLabel;
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  override buildTransitions(animation: Animation<number>, _secondary: Animation<number>, child: ReactNode): ReactNode {
    // Created once and reused, since a new curve on each build would leave the earlier ones
    // undisposed. At a curve value of 0.5 the page has opacity 0.5 and scale 0.9 + 0.05 = 0.95.
    this.curve ??= new CurvedAnimation(animation, Curves.easeOutCubic, Curves.easeInCubic);
    return (
      <AnimatedStyle
        animation={this.curve}
        styleOf={(t) => ({ opacity: t, transform: `scale(${0.9 + 0.1 * t})` })}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', transformOrigin: '50% 50%' }}
      >
        {child}
      </AnimatedStyle>
    );
  }

  override dispose(): void {
    // The curve is missing if the transition was never built.
    this.curve?.dispose();
    super.dispose();
  }
}
