import { createElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { copySystemUiStyle, SystemUiStyleController, type SlideController, type SlideDragEvent, type SystemUiStyle } from '../../../kit';
import type { ContentType } from '../../../library';
import {
  AnimationController,
  CallbackList,
  ValueNotifier,
  alwaysCompleteAnimation,
  frameScheduler,
  type Animation,
  type AnimationStatus,
  type AnimationStatusListener,
  type TickerProvider,
  type VoidCallback,
} from '../../../toolkit';
import { OverlayEntry, type BuildContext, type OverlayState, type Route, type RouteAware, type RouteObserver } from '../../../toolkit/widgets';
import { selectionCloseCurve, selectionOpenCurve } from './SelectionActionsBar';
import { buildSelectionBar } from './selectionBar';
import { SelectionControllerScope } from './SelectionControllerScope';
import type { SelectionEntry } from './SelectionEntry';

export const selectionDuration = 350;

/** The slot of the one open controller (the repository's `selection`). */
export interface SelectionSlot {
  value: object | undefined;
}

/** What runs after the current frame; the frame scheduler unless a test steps its own. */
export interface PostFrame {
  addPostFrameCallback(callback: () => void): void;
}

/** Builds the whole of what the bar's overlay entry shows for a controller. */
export type SelectionBarBuilder = (controller: SelectionController) => ReactNode;

/** The bar's action buttons for a controller, in reading order. */
export type SelectionActionsBuilder = (controller: SelectionController) => readonly ReactNode[];

export interface SelectionControllerOptions {
  /** Must outlive the screen: the closing animation may still run after it is gone. */
  vsync: TickerProvider;
  /** The slot of the one open controller (the repository's). */
  slot: SelectionSlot;
  /** True once the library went away; then nothing waits for the closing animation. */
  libraryDisposed?: () => boolean;
  contentType?: ContentType | undefined;
  /** When it holds, starting a selection closes it instead. */
  closePredicate?: (() => boolean) | undefined;
  /** Replaces the whole bar; without it the bar shows the title and the actions. */
  buildBar?: SelectionBarBuilder | undefined;
  /** The bar's actions; none gives a bar without actions. */
  actions?: SelectionActionsBuilder | undefined;
  /** Wraps the built bar (in the player's colours, for one). */
  actionsBarWrapper?: ((bar: ReactNode) => ReactNode) | undefined;
  /** The system-bar style while selecting; none: the style in force with the navigation bar of the theme's screen. */
  navigationBarStyle?: (() => SystemUiStyle | undefined) | undefined;
  /** The theme's screen style, for its navigation-bar colour. */
  screenStyle?: (() => SystemUiStyle | undefined) | undefined;
  /** The app's system-bar style owner; the shared one by default. */
  systemUi?: SystemUiStyleController | undefined;
  /** Where the bar's entry goes. */
  overlay?: (() => OverlayState | null | undefined) | undefined;
  showCounter?: boolean;
  closeButton?: boolean;
  postFrame?: PostFrame;
}

/** Where the hosting screen lives, handed over by its hook (the controller reads no React context). */
export interface SelectionPlacement {
  route: Route | null;
  observers: readonly RouteObserver[];
  swipeBack: SlideController | null;
}

/**
 * The multi-selection of one screen: the selected entries in insertion order, and a 350 ms animation that
 * drives the bar, the tiles' checkmarks and the navigation bar. The always-open form (the selection route's)
 * has no animation and stays open when emptied.
 */
export class SelectionController<E extends SelectionEntry = SelectionEntry> implements RouteAware {
  private readonly changeListeners = new CallbackList<VoidCallback>('animation library', () => `while notifying listeners for ${this.constructor.name}`);
  private readonly statusListeners = new CallbackList<AnimationStatusListener>('animation library', () => `while notifying status listeners for ${this.constructor.name}`);
  private readonly entries = new Map<string, E>();
  private readonly controller: AnimationController | undefined;
  private readonly options: SelectionControllerOptions;
  private placement: SelectionPlacement = { route: null, observers: [], swipeBack: null };
  private subscribedRoute: Route | null = null;
  private subscribedObservers: readonly RouteObserver[] = [];
  private keptSwipeBack: SlideController | null = null;
  private barEntry: OverlayEntry | null = null;
  private ended = false;
  private finishWhenDismissed = false;
  /** The style to go back to when the selection ends. */
  private savedSystemUiStyle: SystemUiStyle | undefined;
  private styleSubscription: Subscription | undefined;
  // Bumped by each system-bar animation of the selection and by its restore: a stale one stops.
  private systemUiRun = 0;
  readonly dismissible: boolean;
  /** The kind the hosting screen shows now; none at first. */
  readonly contentKind = new ValueNotifier<ContentType | undefined>(undefined);
  /** The count just before the latest change: the closing bar keeps showing it. */
  lastCount = 0;

  private constructor(options: SelectionControllerOptions, dismissible: boolean) {
    this.options = options;
    this.dismissible = dismissible;
    if (dismissible) {
      this.controller = new AnimationController({ vsync: options.vsync, duration: selectionDuration, label: 'SelectionController' });
      this.controller.addStatusListener(this.onAnimationStatus);
    }
  }

  static create<E extends SelectionEntry = SelectionEntry>(options: SelectionControllerOptions): SelectionController<E> {
    return new SelectionController<E>(options, true);
  }

  /** The selection route's form: open from creation; the route activates it itself. */
  static forRoute<E extends SelectionEntry = SelectionEntry>(options: SelectionControllerOptions): SelectionController<E> {
    return new SelectionController<E>(options, false);
  }

  /** The controller of the bar above `context`; none above it is a programming error. */
  static of(context: BuildContext): SelectionController {
    const controller = context.read(SelectionControllerScope);
    if (controller === undefined) throw new Error('SelectionController.of: no SelectionControllerScope above this context.');
    return controller;
  }

  get contentType(): ContentType | undefined {
    return this.options.contentType;
  }

  get showCounter(): boolean {
    return this.options.showCounter ?? false;
  }

  get closeButton(): boolean {
    return this.options.closeButton ?? false;
  }

  /** The style the selection returns the bars to when it ends; none while closed. */
  get savedStyle(): SystemUiStyle | undefined {
    return this.savedSystemUiStyle;
  }

  get animation(): Animation<number> {
    return this.controller ?? alwaysCompleteAnimation;
  }

  get status(): AnimationStatus {
    return this.controller?.status ?? 'completed';
  }

  get inSelection(): boolean {
    return this.status === 'forward' || this.status === 'completed';
  }

  get notInSelection(): boolean {
    return !this.inSelection;
  }

  get count(): number {
    return this.entries.size;
  }

  /** The entries in the order they were selected. */
  get selection(): ReadonlyMap<string, E> {
    return this.entries;
  }

  has(entry: SelectionEntry): boolean {
    return this.entries.has(entry.key);
  }

  get isDisposed(): boolean {
    return this.ended;
  }

  /** The hosting screen's route, observers and swipe-back page, used from the next activation on. */
  place(placement: SelectionPlacement): void {
    this.placement = placement;
  }

  addListener(listener: VoidCallback): void {
    this.changeListeners.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.changeListeners.remove(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.remove(listener);
  }

  select(entry: E): void {
    // A new selection never inherits the entries of a closing one.
    if (this.notInSelection) this.entries.clear();
    this.lastCount = this.count;
    this.entries.set(entry.key, entry);
    this.changeListeners.call();
    void this.controller?.forward();
  }

  unselect(entry: SelectionEntry): void {
    this.lastCount = this.count;
    this.entries.delete(entry.key);
    this.changeListeners.call();
    if (this.controller && this.dismissible && this.inSelection && this.count === 0) void this.controller.reverse();
  }

  /**
   * Adds every entry in one change (select all): the selection is open already, so neither the count before
   * nor the animation moves.
   */
  selectAll(entries: Iterable<E>): void {
    for (const entry of entries) this.entries.set(entry.key, entry);
    this.changeListeners.call();
  }

  /** Removes every entry in one change; the caller closes an emptied selection. */
  unselectAll(entries: Iterable<SelectionEntry>): void {
    for (const entry of entries) this.entries.delete(entry.key);
    this.changeListeners.call();
  }

  clear(): void {
    this.lastCount = this.count;
    this.entries.clear();
    this.changeListeners.call();
  }

  close(): void {
    this.clear();
    void this.controller?.reverse();
  }

  private readonly onAnimationStatus = (status: AnimationStatus) => {
    if (status === 'forward') {
      this.activate();
    } else if (status === 'reverse') {
      this.leaveSlot();
      // The navigation bar turns back as the bar starts to leave.
      this.restoreSystemUi();
    } else if (status === 'dismissed') {
      this.removeBar();
    }
    this.statusListeners.call(status);
    if (status === 'dismissed' && this.finishWhenDismissed) this.finish();
  };

  /** Runs when a selection opens (for the always-open form, once by its route). */
  activate(): void {
    if (this.options.closePredicate?.()) {
      this.close();
      return;
    }
    const slot = this.options.slot;
    const active = slot.value;
    if (active !== undefined && active !== this && active instanceof SelectionController) active.close();
    this.subscribeRoute();
    this.keepSwipeBack();
    this.insertBar();
    // Also when a closing selection opens again: its bar is still there, but its bars' style went back.
    if (this.barEntry !== null) void this.animateSystemUi();
    slot.value = this;
  }

  // Only a pop of this screen's own route closes: a dialog pushed over it keeps the selection.
  didPop(): void {
    this.postFrame(() => {
      if (!this.ended) this.close();
    });
  }

  private subscribeRoute(): void {
    const { route, observers } = this.placement;
    if (route === null || route === this.subscribedRoute) return;
    this.unsubscribeRoute();
    for (const observer of observers) observer.subscribe(this, route);
    this.subscribedRoute = route;
    this.subscribedObservers = observers;
  }

  private unsubscribeRoute(): void {
    for (const observer of this.subscribedObservers) observer.unsubscribe(this);
    this.subscribedRoute = null;
    this.subscribedObservers = [];
  }

  private readonly onSlideEvent = (event: SlideDragEvent) => {
    if (event.kind === 'end' && event.opened) this.close();
  };

  private keepSwipeBack(): void {
    const swipeBack = this.placement.swipeBack;
    if (swipeBack === this.keptSwipeBack) return;
    this.keptSwipeBack?.removeDragListener(this.onSlideEvent);
    this.keptSwipeBack = swipeBack;
    swipeBack?.addDragListener(this.onSlideEvent);
  }

  private insertBar(): void {
    if (this.barEntry !== null) return;
    const overlay = this.options.overlay?.();
    if (!overlay) return;
    this.barEntry = new OverlayEntry({ builder: () => createElement(SelectionControllerScope.Provider, { value: this as SelectionController }, this.buildBar()) });
    overlay.insert(this.barEntry);
  }

  private buildBar(): ReactNode {
    const self = this as SelectionController;
    const { buildBar, actions, actionsBarWrapper } = this.options;
    if (buildBar !== undefined) return buildBar(self);
    const bar = buildSelectionBar({ route: !this.dismissible, closeButton: this.closeButton, showCounter: this.showCounter, actions: actions?.(self) ?? [] });
    return actionsBarWrapper === undefined ? bar : actionsBarWrapper(bar);
  }

  private get systemUi(): SystemUiStyleController {
    return this.options.systemUi ?? SystemUiStyleController.instance;
  }

  /**
   * Takes the bars to the selection's style, remembering `style` (else the style in force) to go back to.
   * Once there, every style applied later is remembered instead; and when another animation took over
   * before this one ended, the selection's style is animated again over that animation's.
   */
  async animateSystemUi(style?: SystemUiStyle): Promise<void> {
    const styles = this.systemUi;
    const saved = style ?? styles.lastStyle ?? {};
    this.savedSystemUiStyle = saved;
    this.styleSubscription?.unsubscribe();
    this.styleSubscription = undefined;
    const run = ++this.systemUiRun;
    const target = this.options.navigationBarStyle?.() ?? copySystemUiStyle(saved, { navigationBarColor: this.options.screenStyle?.()?.navigationBarColor ?? saved.navigationBarColor });
    await styles.animateTo(target, { duration: selectionDuration, curve: selectionOpenCurve });
    // The selection ended, or a newer animation of it began, meanwhile.
    if (run !== this.systemUiRun) return;
    this.styleSubscription = styles.onStyleChange.subscribe((applied) => {
      this.savedSystemUiStyle = applied;
    });
    const reached = styles.lastStyle;
    // Start again from where the other animation is heading, so its style is the one to return to.
    if (reached?.navigationBarColor !== target.navigationBarColor) await this.animateSystemUi(reached ?? saved);
  }

  /** Takes the navigation bar back to the colour of the remembered style. */
  private restoreSystemUi(): void {
    const saved = this.savedSystemUiStyle;
    if (saved === undefined) return;
    this.systemUiRun++;
    this.savedSystemUiStyle = undefined;
    this.styleSubscription?.unsubscribe();
    this.styleSubscription = undefined;
    const styles = this.systemUi;
    void styles.animateTo(copySystemUiStyle(styles.lastStyle ?? saved, { navigationBarColor: saved.navigationBarColor }), { duration: selectionDuration, curve: selectionCloseCurve });
  }

  private removeBar(): void {
    const entry = this.barEntry;
    if (entry === null) return;
    this.barEntry = null;
    this.restoreSystemUi();
    entry.remove();
    entry.dispose();
  }

  // A controller that already gave the slot away must not empty it for the one that holds it now.
  private leaveSlot(): void {
    if (this.options.libraryDisposed?.()) return;
    const slot = this.options.slot;
    if (slot.value === this) slot.value = undefined;
  }

  private postFrame(callback: () => void): void {
    (this.options.postFrame ?? frameScheduler).addPostFrameCallback(callback);
  }

  /**
   * Ends the controller. A screen popped mid-selection lets the bar slide out first; a library that went
   * away frees everything at once.
   */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.keptSwipeBack?.removeDragListener(this.onSlideEvent);
    this.keptSwipeBack = null;
    this.unsubscribeRoute();
    if (this.options.libraryDisposed?.()) {
      this.finish();
      this.postFrame(() => this.contentKind.dispose());
      return;
    }
    this.postFrame(() => {
      this.leaveSlot();
      this.contentKind.dispose();
      if (this.controller !== undefined && this.inSelection) {
        this.finishWhenDismissed = true;
        this.close();
        return;
      }
      this.finish();
    });
  }

  private finish(): void {
    this.removeBar();
    this.changeListeners.clear();
    this.statusListeners.clear();
    this.controller?.dispose();
  }
}
