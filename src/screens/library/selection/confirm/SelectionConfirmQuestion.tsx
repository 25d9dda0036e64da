import { Fragment } from 'react';
import { manropeWeight } from '../../../../kit';

export interface SelectionConfirmQuestionProps {
  /** the texts around the name's places */
  segments: readonly string[];
  /** the one item's name, set in bold; none for many items */
  name?: string;
  textScale?: number;
}

/** The dialog's question, with the item's name in bold as React text: whatever it holds shows literally. */
export function SelectionConfirmQuestion({ segments, name, textScale = 1 }: SelectionConfirmQuestionProps) {
  return (
    <p style={{ margin: 0, fontSize: 15 * textScale }} data-confirm-question="">
      {segments.map((segment, index) => (
        <Fragment key={index}>
          {index > 0 && name !== undefined ? <b style={{ fontWeight: manropeWeight(700) }}>{name}</b> : null}
          {segment}
        </Fragment>
      ))}
    </p>
  );
}
