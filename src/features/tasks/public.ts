/**
 * What the task centre offers other features: the pictures of task and ledger kinds, drawn here,
 * for pages that show the same kinds.
 */
export { TaskIcon } from './art/TaskArt';
