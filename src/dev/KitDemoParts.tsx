/** Small pieces of the demo page. */
import { useRef, useState } from 'react';
import { ExTap, ExTextView, useOverlayUtil } from '@/kit';

/**
 * Shows the chosen code, '+86' at first; a tap passes the chooser this element as its anchor, read
 * at tap time once mounted, and `setCode` to report the choice.
 */
export function ChoiceCodeButton() {
  const [code, setCode] = useState('+86');
  const anchor = useRef<HTMLDivElement>(null);
  const overlay = useOverlayUtil();
  return (
    <div ref={anchor} style={{ marginRight: '1.2rem' }}>
      <ExTap onTap={() => overlay.showChoiceCodeDialog(anchor.current, setCode)} data-testid="demo-code">
        <ExTextView text={code} size={14} isMedium />
      </ExTap>
    </div>
  );
}
