/** Opens the match of the harness switch once the app has started. */
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { dataTabsDemoMatch } from './dataTabsDemo';

export function openDataTabsDemo(): void {
  const id = dataTabsDemoMatch();
  if (id !== '') void NavigatorUtil.gotPage('footballDetailPage', { param: id });
}
