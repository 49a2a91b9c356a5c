/** What a development build adds once the app has started: the browser tests' hooks and the page the address asks for. */
export { installTestHooks } from './TestHooks';
export { openRequestedPage } from './openRequestedPage';
