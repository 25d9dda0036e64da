/*
 * Draws one filter chip and animates its colours outside React's render. Whether it is selected
 * comes from the controller; an effect turns a change of that into a forward or reverse run, and
 * each tick calls the newest paint closure, which writes to the two referenced elements. A tap
 * changes only the controller (and the list's scroll position), and the colours follow once the
 * new state arrives through a render. A kind chip also registers its element with the controller
 * under the kind's name.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useL10n } from '../../../app';
import { Icon, Icons, InkWell, manropeWeight, useKitTheme } from '../../../kit';
import type { ContentType } from '../../../library';
import { AnimationController, colorToCss, Cubic, lerpColor, withOpacity, type Curve } from '../../../toolkit';
import { useListenable, useTickerOwned } from '../../../toolkit/widgets';
import type { SearchScreenController } from './SearchScreenController';

const forwardCurve = new Cubic(0, 0, 0.58, 1);
const reverseCurve = new Cubic(0.42, 0, 1, 1);
const heartRed = 0xffff5252;

export interface SearchFilterChipProps {
  controller: SearchScreenController;
  /** none for the favourites chip */
  kind?: ContentType | undefined;
  favourite?: boolean;
  height: number;
  textScale: number;
}

/** The chips' height at a text scale: 34 and never less. */
export function searchChipHeight(textScale: number): number {
  // At scale 1.5 this gives 51; at 0.8 the maximum keeps the factor at 1, so it stays 34.
  return 34 * Math.max(1, textScale);
}

/** The space on each side of a kind chip's label: 5 and more as the text grows. */
export function chipLabelPadding(textScale: number): number {
  return 5 * Math.max(1, textScale);
}

/**
 * One chip of the filter row: the favourites-only switch (a heart in a circle) or a kind with its count. Its
 * colours follow a 300 ms run written straight to the element each tick, the curve fixed for the whole run.
 */
export function SearchFilterChip({ controller, kind, favourite = false, height, textScale }: SearchFilterChipProps) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const favouritesOnly = useListenable(controller.favouritesOnly);
  // The check for undefined matters when no filter is set: a chip without a kind would otherwise
  // equal the absent filter and look selected.
  const selected = favourite ? favouritesOnly : controller.filter === kind && kind !== undefined;
  const element = useRef<HTMLButtonElement | null>(null);
  const content = useRef<HTMLSpanElement | null>(null);
  const curve = useRef<Curve>(forwardCurve);
  // Starts at the end that fits the first build, so a chip mounted as selected is filled at once,
  // without a run.
  const animation = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 300, value: selected ? 1 : 0 }));

  const fillFrom = theme.colors.raisedSurface;
  const fillTo = theme.appColors.mainText;
  const contentFrom = theme.colors.onBackground;
  const contentTo = favourite ? heartRed : theme.appColors.inverseText;
  // Replaced at each render, so the listener, which is added once per animation, still paints with
  // the colours of the latest theme.
  const paint = useRef(() => {});
  paint.current = () => {
    const t = curve.current.transform(animation.value);
    if (element.current) element.current.style.background = colorToCss(lerpColor(fillFrom, fillTo, t));
    if (content.current) content.current.style.color = colorToCss(lerpColor(contentFrom, contentTo, t));
  };
  // The JSX sets neither animated colour, so this first paint has to happen in a layout effect,
  // before the browser shows the chip.
  useLayoutEffect(() => {
    const listener = () => paint.current();
    animation.addListener(listener);
    paint.current();
    return () => animation.removeListener(listener);
  }, [animation]);
  // Runs after each render, having no dependency list. The status checks keep a render in the
  // middle of a run from starting it again. A chip at rest is repainted here, since no tick would
  // bring it a changed theme; during a run the next tick does so.
  useLayoutEffect(() => {
    const running = animation.status === 'forward' || animation.status === 'reverse';
    if (selected && animation.status !== 'completed' && animation.status !== 'forward') {
      // Set before the run starts, so its first tick already uses the right curve.
      curve.current = forwardCurve;
      void animation.forward();
    } else if (!selected && animation.status !== 'dismissed' && animation.status !== 'reverse') {
      curve.current = reverseCurve;
      void animation.reverse();
    } else if (!running) paint.current();
  });

  useLayoutEffect(() => {
    if (kind === undefined || element.current === null) return;
    const mine = element.current;
    controller.chipElements.set(kind.name, mine);
    return () => {
      // Removes only its own element: another chip may have registered under the same name since,
      // and that entry must stay.
      if (controller.chipElements.get(kind.name) === mine) controller.chipElements.delete(kind.name);
    };
  }, [controller, kind]);

  const onTap = () => {
    if (favourite) controller.favouritesOnly.value = !controller.favouritesOnly.value;
    else if (selected) controller.setFilter(undefined);
    else {
      // The list goes back to the top when another kind is chosen, so the new results are not
      // entered at the old offset. Unchoosing a kind leaves the scroll position alone.
      if (controller.listScroll) controller.listScroll.scrollTop = 0;
      controller.setFilter(kind);
    }
  };
  const outline = `0 0 0 1px ${colorToCss(withOpacity(theme.appColors.mainText, 0.05))} inset`;
  const style: CSSProperties = favourite
    ? { width: height, height, borderRadius: '50%', padding: 0, boxShadow: outline, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }
    : { height, borderRadius: 50, padding: '0 7px', boxShadow: outline, display: 'inline-flex', alignItems: 'center', flex: 'none' };
  const count = kind === undefined ? 0 : controller.results.of(kind).length;
  return (
    <InkWell ref={element} onTap={onTap} aria-pressed={selected} splashColor={theme.appColors.softOverlay} borderRadius={favourite ? '50%' : 50} style={style} data-search-chip={favourite ? 'favourites' : kind?.name}>
      <span ref={content} style={{ display: 'inline-flex', alignItems: 'center', fontWeight: manropeWeight(800), fontSize: 14, padding: favourite ? 0 : `0 ${chipLabelPadding(textScale)}px`, whiteSpace: 'nowrap' }}>
        {favourite ? <Icon icon={selected ? Icons.favorite : Icons.favoriteBorder} size={20} /> : kind === undefined ? null : l10n.contentsCount(kind, count)}
      </span>
    </InkWell>
  );
}
