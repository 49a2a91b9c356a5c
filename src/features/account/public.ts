/** What other features use of the account pages. */
// The local-time stamp and the picture type of an upload, for the creator application's ID photo.
export { uploadTimeText, uploadType } from './UploadName';

// The settings row (leading icon, title, value, arrow), which the community's circle chooser lists its circles in.
export { EXSetCell, type EXSetCellProps } from './settings/EXSetCell';
