// The confirmation dialog of deletions and removals from a selection, with the arts of what goes.
export { confirmDeletion, confirmRemoval, type ConfirmFollowUp } from './confirmSelection';
export { showSelectionConfirmDialog, contentName, type SelectionConfirmOptions } from './showSelectionConfirmDialog';
export { deletePlaylistsTexts, deleteTracksTexts, removeTracksTexts, type SelectionConfirmTexts } from './SelectionConfirmTexts';
export { SelectionConfirmQuestion, type SelectionConfirmQuestionProps } from './SelectionConfirmQuestion';
export { SelectionArtPreview, collapseCurve, expandCurve, previewDuration, type SelectionArtPreviewProps } from './SelectionArtPreview';
export { artGap, previewGeometry, previewMaxWidth, previewMinWidth, rowArtSide, type PreviewGeometry } from './previewGeometry';
