/** Small pieces of the demo page. */
import { useRef, useState } from 'react';
import { useOverlayUtil } from './ChoiceCodeDropDown';
import { ExTap } from './ExTap';
import { ExTextView } from './ExTextView';

/**
 * `setCode` is handed over as the callback, so a choice redraws the label. The anchor is read at
 * the tap, when the div is mounted and the ref is set.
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
