/*
 * Builds the leading part of the bar from the controller in scope, so it throws when rendered
 * outside one. The close button, the label and the number each slide in on that controller's
 * animation. The count node is made once, then placed either bare or, through splitAtCounter, at
 * the tag inside a label of the current language.
 */
import { Fragment, type ReactNode } from 'react';
import { AppIconButton, SlideInTransition, useKitLanguage, useKitTheme, type KitLanguage } from '../../../kit';
import { useMediaQuery } from '../../../toolkit/widgets';
import { useSelectionControllerOf } from './SelectionControllerScope';
import { SelectionCountText } from './SelectionCountText';

/**
 * Matched as plain text, so a label without exactly this tag shows no number.
 */
const counterTag = '<counter/>';

const selectedLabels: Record<KitLanguage, string> = {
  en: 'Selected <counter/>',
  de: '<counter/> ausgewählt',
  ru: 'Выбрано <counter/>',
  tr: 'Seçili <counter/>',
};

/** The label's text around its counter tag, with the counter put in as a node (never as markup). */
export function splitAtCounter(label: string, counter: ReactNode): ReactNode[] {
  // 'Selected <counter/>' splits into 'Selected ' and ''; the counter goes in before the second
  // part and the filter drops the empty one, leaving two nodes.
  return label.split(counterTag).flatMap((part, index) => (index === 0 ? [part] : [<Fragment key={index}>{counter}</Fragment>, part])).filter((part) => part !== '');
}

export interface SelectionBarTitleProps {
  closeButton?: boolean;
  /**
   * Has an effect only together with showCounter.
   */
  counterInLabel?: boolean;
  showCounter?: boolean;
}

/** The leading part of the selection bar: the close button and the count, alone or inside its label. */
export function SelectionBarTitle({ closeButton = false, counterInLabel = false, showCounter = false }: SelectionBarTitleProps) {
  const controller = useSelectionControllerOf();
  const animation = controller.animation;
  const theme = useKitTheme();
  const language = useKitLanguage();
  // Divides the label's start margin when there is no close button: at a scale of 2 the 16 becomes
  // 8.
  const textScale = useMediaQuery().textScaleFactor;
  const counter = (
    <SlideInTransition animation={animation}>
      <SelectionCountText style={{ fontSize: 19, fontWeight: 700 }} />
    </SlideInTransition>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {closeButton && (
        <SlideInTransition animation={animation}>
          <AppIconButton icon={0xf647} iconSize={25} size={36} color={theme.colors.onBackground} onPressed={() => controller.close()} />
        </SlideInTransition>
      )}
      {counterInLabel && showCounter && (
        <SlideInTransition animation={animation}>
          <span style={{ fontSize: 17, fontWeight: 700, display: 'inline-flex', alignItems: 'baseline', marginInlineStart: closeButton ? 0 : 16 / textScale }}>
            {splitAtCounter(selectedLabels[language], <span style={{ display: 'inline-flex', alignSelf: 'center' }}>{counter}</span>)}
          </span>
        </SlideInTransition>
      )}
      {showCounter && !counterInLabel && counter}
    </div>
  );
}
