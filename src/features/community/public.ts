/** What the community offers the message centre: the time-ago texts of its rows and the picture grid. */
export { formatTimeAgo, handleTime, parseServerIsoTime, timeAgoOf } from './postTime';
export { ExNinePicture } from './PostCells';
