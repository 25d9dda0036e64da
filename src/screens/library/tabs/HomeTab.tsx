import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Icon, type IconData } from '../../../kit';
import type { TabController } from '../../../toolkit/TabController';
import { tabGapFactor, tabSelectedness } from './tabSelectedness';

export interface HomeTabProps {
  index: number;
  tabController: TabController;
  label: string;
  icon: IconData;
  iconSize?: number;
}

const clip: CSSProperties = { display: 'flex', alignItems: 'center', overflow: 'hidden', flex: 'none' };
const natural: CSSProperties = { display: 'flex', alignItems: 'center', width: 'max-content', flex: 'none' };

/**
 * A tab of the home tab bar: the selected tab shows its label, the others their icon, and a swipe morphs
 * one into the other. The widths are written per frame from the controller, outside React's render.
 */
export function HomeTab({ index, tabController, label, icon, iconSize = 24 }: HomeTabProps) {
  const iconBox = useRef<HTMLSpanElement>(null);
  const iconInner = useRef<HTMLSpanElement>(null);
  const gap = useRef<HTMLSpanElement>(null);
  const labelBox = useRef<HTMLSpanElement>(null);
  const labelInner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const widths = { icon: 0, label: 0 };
    const measure = () => {
      widths.icon = iconInner.current?.offsetWidth ?? 0;
      widths.label = labelInner.current?.offsetWidth ?? 0;
    };
    const paint = () => {
      const s = tabSelectedness(tabController.animation.value, index, tabController);
      if (iconBox.current) {
        iconBox.current.style.width = `${widths.icon * (1 - s)}px`;
        iconBox.current.style.height = `${iconSize * (1 - s)}px`;
      }
      if (gap.current) gap.current.style.width = `${4 * tabGapFactor(s)}px`;
      if (labelBox.current) labelBox.current.style.width = `${widths.label * s}px`;
    };
    tabController.animation.addListener(paint);
    tabController.addListener(paint);
    // The observer's first report comes after the frame's layout, before its paint, and so does the font
    // changing the label's width: measured here, the page would be laid out early.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => (measure(), paint()));
    if (!observer) {
      measure();
      paint();
    }
    if (iconInner.current) observer?.observe(iconInner.current);
    if (labelInner.current) observer?.observe(labelInner.current);
    return () => {
      observer?.disconnect();
      tabController.animation.removeListener(paint);
      tabController.removeListener(paint);
    };
  }, [tabController, index, iconSize]);

  return (
    <span style={{ display: 'flex', alignItems: 'center', height: 42 }} data-home-tab={index}>
      <span ref={iconBox} style={clip}>
        <span ref={iconInner} style={natural}>
          <Icon icon={icon} size={iconSize} />
        </span>
      </span>
      <span ref={gap} style={{ flex: 'none' }} />
      <span ref={labelBox} style={clip}>
        <span ref={labelInner} style={{ ...natural, whiteSpace: 'nowrap' }}>
          {label}
        </span>
      </span>
    </span>
  );
}
