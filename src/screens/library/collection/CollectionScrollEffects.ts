import { colorToCss, withAlpha, type Argb } from '../../../toolkit';

/** The header is gone once the list has scrolled by this much. */
export const headerFadeDistance = 164;
/** The bar shows the title once the header has faded by more than this. */
const titleThreshold = 0.35;
/** The divider under the bar shows beyond this offset. */
const dividerOffset = 214;

export function headerVisibilityAt(offset: number): number {
  return Math.min(1, Math.max(0, 1 - offset / headerFadeDistance));
}

export interface ScrollEffectElements {
  header: HTMLElement | null;
  barTitle: HTMLElement | null;
  bar: HTMLElement | null;
  divider: HTMLElement | null;
}

export interface ScrollEffectColors {
  background: Argb;
  divider: Argb;
}

/** 400 ms, stretched with the developer's time dilation. */
const fade = (property: string) => `${property} calc(400ms * var(--time-dilation, 1)) cubic-bezier(0, 0, 0.58, 1)`;

/**
 * What a scroll changes on the collection screen, written straight onto the elements: the header's opacity,
 * the bar's title and background and the divider. Nothing re-renders while the list scrolls, and an
 * element is written only when its value changes.
 */
export class CollectionScrollEffects {
  headerVisibility = 1;
  private shown: { header?: number; title?: boolean; solid?: boolean; divider?: boolean; colors?: ScrollEffectColors } = {};

  constructor(private readonly elements: () => ScrollEffectElements) {}

  /** Elements (re)mounted or colours changed: everything is written again. */
  reset(): void {
    this.shown = {};
  }

  update(offset: number, colors: ScrollEffectColors): void {
    const visibility = headerVisibilityAt(offset);
    this.headerVisibility = visibility;
    const { header, barTitle, bar, divider } = this.elements();
    if (this.shown.colors !== colors) this.shown = { colors };
    if (header && this.shown.header !== visibility) {
      this.shown.header = visibility;
      header.style.opacity = String(visibility);
    }
    const title = 1 - visibility > titleThreshold;
    if (barTitle && this.shown.title !== title) {
      this.shown.title = title;
      barTitle.style.transition = fade('opacity');
      barTitle.style.opacity = title ? '1' : '0';
      barTitle.dataset.shown = String(title);
    }
    const solid = visibility === 0;
    if (bar && this.shown.solid !== solid) {
      this.shown.solid = solid;
      bar.style.background = colorToCss(solid ? colors.background : withAlpha(colors.background, 0));
      bar.dataset.solid = String(solid);
    }
    const line = offset > dividerOffset;
    if (divider && this.shown.divider !== line) {
      this.shown.divider = line;
      divider.style.transition = fade('background-color');
      divider.style.background = colorToCss(line ? colors.divider : withAlpha(colors.divider, 0));
      divider.dataset.shown = String(line);
    }
  }
}
