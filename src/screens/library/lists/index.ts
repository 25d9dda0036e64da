// The library's virtualised lists.
export { ContentListView, type ContentListHandle, type ContentListViewProps } from './ContentListView';
export { useFixedExtentList, type FixedExtentList, type FixedExtentListOptions, type FixedExtentRow } from './useFixedExtentList';
export { listMarks } from './listMarks';
