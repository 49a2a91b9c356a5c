/**
 * The page frame: background from the theme, the title bar on top, and a tap on any free spot of
 * the page closes the score keyboard and drops the input focus. It also scopes the page's drop-down
 * overlay, which goes away with the page.
 */
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { isTapTaken, markTapTaken } from './ExTap';
import { FocusUtil } from './FocusUtil';
import { OverlayUtil } from './OverlayUtil';
import { OverlaySlotView } from './OverlaySlotView';
import { PageScopeContext } from './PageScope';
import { runTap } from './TapGuard';
import css from './ExScaffold.module.css';

export interface ExScaffoldProps {
  body: ReactNode;
  appBar?: ReactNode;
  bgColor?: string;
  /** True: the page shrinks above the on-screen keyboard; false: the keyboard covers it. */
  resizeToAvoidBottomInset: boolean;
  className?: string;
  'data-testid'?: string;
}

const INTERACTIVE =
  'input, textarea, select, button, a[href], label, [contenteditable="true"], [role="button"], [role="link"]';

let nextPageId = 1;

export function ExScaffold({
  body,
  appBar,
  bgColor,
  resizeToAvoidBottomInset,
  className,
  ...rest
}: ExScaffoldProps) {
  const [pageId] = useState(() => nextPageId++);
  useEffect(() => () => OverlayUtil.dismissOwnedBy(pageId), [pageId]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (isTapTaken(e.nativeEvent)) return;
    if (e.target instanceof Element && e.target.closest(INTERACTIVE)) return;
    markTapTaken(e.nativeEvent);
    runTap(() => FocusUtil.clearFocus());
  };

  return (
    <PageScopeContext.Provider value={pageId}>
      <div
        className={className ? `${css.frame} ${className}` : css.frame}
        style={{
          backgroundColor: bgColor ?? 'var(--color-bg)',
          height: resizeToAvoidBottomInset ? 'var(--kit-visible-height, 100%)' : '100%',
        }}
        onClick={onClick}
        data-testid={rest['data-testid']}
      >
        {appBar}
        <div className={css.body}>{body}</div>
        <OverlaySlotView owner={pageId} />
      </div>
    </PageScopeContext.Provider>
  );
}
