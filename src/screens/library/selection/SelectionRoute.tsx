import { useEffect, useMemo, type ReactNode } from 'react';
import { useL10n, type SelectionRouteArguments } from '../../../app';
import { AppPageRoute } from '../../../app/routing/AppPage';
import { ContentRouterDelegate } from '../../../app/routing/ContentRouterDelegate';
import { RootRouterDelegate } from '../../../app/routing/RootRouterDelegate';
import { AppButton, AppIconButton, Icons, useSongTileHeight } from '../../../kit';
import { appLibrary } from '../../../library';
import { Cubic, frameScheduler, standaloneTickerProvider, ValueNotifier } from '../../../toolkit';
import { AnimatedSwitcher, navigatorOf, Router, RouterScope, useBuildContext, useListenable, useModalRoute, useRenderOrder, type BuildContext } from '../../../toolkit/widgets';
import { SelectionController, type SelectionSlot } from './SelectionController';
import type { SelectionEntry } from './SelectionEntry';
import { useSelectionKey } from './useSelectionKey';

const switchIn = new Cubic(0.215, 0.61, 0.355, 1);
const switchOut = new Cubic(0.55, 0.055, 0.675, 0.19);

/** What the route's bar needs of the route, kept apart from its render so the bar (in the root overlay) can read it. */
class SelectionRouteModel {
  readonly extraPageOpen = new ValueNotifier(false);
  mounted = false;
  activated = false;
  /**
   * Set once the route is popped (Done, back or a swipe). The bar lies in the root overlay and outlives the
   * route's exit, so from then on it takes no touches: Done acts once, and never after a back.
   */
  readonly left = new ValueNotifier(false);

  constructor(
    readonly args: SelectionRouteArguments,
    readonly router: ContentRouterDelegate,
  ) {}

  get controller(): SelectionController {
    return this.args.controller as SelectionController;
  }

  async openExtraPage(): Promise<void> {
    if (this.extraPageOpen.value || this.left.value) return;
    const navigator = this.router.navigatorKey.current;
    if (navigator === null || navigator === undefined) throw new Error('The selection route opened its extra page before its content navigator existed');
    this.extraPageOpen.value = true;
    const builder = this.args.pageBuilder;
    await navigator.push(new AppPageRoute(() => <ExtraPage build={builder} />, RootRouterDelegate.instance.transitions.library));
    if (this.mounted) this.extraPageOpen.value = false;
  }

  submit(context: BuildContext): void {
    const controller = this.controller;
    if (this.left.value || !this.mounted || controller.isDisposed || controller.count === 0) return;
    this.left.value = true;
    this.args.onSubmit(new Set<SelectionEntry>(controller.selection.values()));
    navigatorOf(context, { root: true }).pop();
  }
}

function ExtraPage({ build }: { build: (context: BuildContext) => ReactNode }) {
  return <>{build(useBuildContext())}</>;
}

function ExtraPageAction({ model }: { model: SelectionRouteModel }) {
  const open = useListenable(model.extraPageOpen);
  return (
    <AnimatedSwitcher duration={240} switchInCurve={switchIn} switchOutCurve={switchOut}>
      {open ? <div key="none" style={{ width: 0, height: 0 }} /> : <AppIconButton key="open" icon={Icons.settings} iconSize={25} size={36} onPressed={() => void model.openExtraPage()} />}
    </AnimatedSwitcher>
  );
}

function DoneAction({ model }: { model: SelectionRouteModel }) {
  const l10n = useL10n();
  const context = useBuildContext();
  useSelectionKey(model.controller);
  const left = useListenable(model.left);
  const enabled = model.controller.count > 0 && !left;
  return <AppButton type="elevated" text={l10n.doneLabel} borderRadius={15} fontWeight={800} onPressed={enabled ? () => model.submit(context) : null} />;
}

function TouchesUntilLeft({ model, children }: { model: SelectionRouteModel; children: ReactNode }) {
  const left = useListenable(model.left);
  return (
    <div inert={left} style={{ display: 'contents' }} data-selection-route-bar="">
      {children}
    </div>
  );
}

function routeActions(model: SelectionRouteModel): readonly ReactNode[] {
  return [<ExtraPageAction model={model} />, <div style={{ width: 6 }} />, <DoneAction model={model} />];
}

// One model per opening: StrictMode's second render and a remount find the same router and controller.
const models = new WeakMap<SelectionRouteArguments, SelectionRouteModel>();

function modelOf(args: SelectionRouteArguments, context: BuildContext, slot: SelectionSlot | undefined): SelectionRouteModel {
  const known = models.get(args);
  if (known !== undefined) return known;
  const model = new SelectionRouteModel(args, new ContentRouterDelegate(args));
  models.set(args, model);
  const repository = () => appLibrary().repository;
  // Written into the arguments once: the opener and the screens inside read it there.
  args.controller = SelectionController.forRoute({
    vsync: standaloneTickerProvider,
    slot: slot ?? {
      get value() {
        return repository().selection.value;
      },
      set value(controller) {
        repository().selection.value = controller;
      },
    },
    libraryDisposed: () => slot === undefined && repository().isDisposed,
    // Above the whole route; dialogs and snack bars opened later come above the bar.
    overlay: () => navigatorOf(context, { root: true }).overlay,
    actions: () => routeActions(model),
    actionsBarWrapper: (bar) => <TouchesUntilLeft model={model}>{bar}</TouchesUntilLeft>,
  });
  return model;
}

/**
 * The library again, full screen, for picking items for another screen: its own content router (inner
 * screens stay off the home stack), one always-open selection shared by every screen inside, and a bar
 * with the opener's extra page and "Done". Back closes the extra page, then inner screens, then the route.
 */
export function SelectionRoute({ arguments: args, slot }: { arguments: SelectionRouteArguments; /** the open selection's slot; the library's by default */ slot?: SelectionSlot }) {
  const context = useBuildContext();
  const state = modelOf(args, context, slot);

  const route = useModalRoute();
  useEffect(() => {
    void route?.popped.then(() => (state.left.value = true));
  }, [route, state]);

  useEffect(() => {
    state.mounted = true;
    const controller = state.controller;
    if (!state.activated) {
      frameScheduler.addPostFrameCallback(() => {
        if (!state.mounted || state.activated || controller.isDisposed) return;
        state.activated = true;
        controller.activate();
      });
    }
    return () => {
      state.mounted = false;
      // A remount (StrictMode) within the frame keeps the live controller.
      frameScheduler.addPostFrameCallback(() => {
        if (!state.mounted) controller.dispose();
      });
    };
  }, [state]);

  const parent = RouterScope.useMaybe()?.backButtonDispatcher ?? null;
  const order = useRenderOrder();
  const dispatcher = useMemo(() => (parent ? parent.createChildBackButtonDispatcher(order) : null), [parent, order]);
  const tileHeight = useSongTileHeight();
  return (
    <div style={{ position: 'absolute', inset: 0, paddingBottom: tileHeight, boxSizing: 'border-box' }} data-selection-route="">
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <Router routerDelegate={state.router} backButtonDispatcher={dispatcher} />
      </div>
    </div>
  );
}
