/**
 * The membership offer of a locked tip: members keep the refund-if-miss right for life. Its
 * "不再提醒" tick is stored in "willThereBeNoMore" when the offer closes (its value then, so closing
 * unticked stores false), except when a logged-out reader goes on to the membership page. The back
 * key leaves it open; a tap outside the buttons declines.
 */
import { useState } from 'react';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { App } from '@/core/App';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import { DialogLayer, ExImage, ExTap, openDialog, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import css from './TipVipPrompt.module.css';
import { ignore } from '@/core/ignore';

function store(silenced: boolean): void {
  void SharedPreferencesUtil.saveBool('willThereBeNoMore', silenced).catch(ignore());
}

function PromptView({
  handle,
  leaving,
  onOpen,
}: {
  handle: DialogHandle;
  leaving: boolean;
  onOpen: () => void;
}) {
  const s = S.of();
  const images = useAppImage();
  const [ticked, setTicked] = useState(false);
  const decline = () => {
    store(ticked);
    handle.close();
  };
  const open = () => {
    handle.close();
    if (App.isLogin) {
      store(ticked);
      onOpen();
    } else {
      void NavigatorUtil.gotPage('memberMainPage');
    }
  };
  return (
    <DialogLayer modal leaving={leaving} onTap={decline} data-testid="vip-prompt">
      <div className={css.box}>
        <ExImage className={css.picture} src={images.iconCreationDetailVip} h={83} fit="contain" />
        <div className={css.card}>
          <p className={css.text}>
            {s.code_858}
            <span className={css.red}>【{s.code_617}】</span>
            {s.code_100216}
          </p>
          <div className={css.tickRow}>
            <ExTap
              className={css.tick}
              onTap={() => setTicked((t) => !t)}
              role="checkbox"
              aria-checked={ticked}
              data-testid="vip-prompt-tick"
            >
              <ExImage src={ticked ? images.btnCheckedS : images.btnUncheckedN} w={14} h={14} fit="contain" />
            </ExTap>
            <span>{s.code_859}</span>
          </div>
          <ExTap className={css.open} onTap={open} data-testid="vip-prompt-open">
            {s.code_100447}
          </ExTap>
          <ExTap className={css.later} onTap={decline} data-testid="vip-prompt-later">
            {s.code_860}
          </ExTap>
        </div>
      </div>
    </DialogLayer>
  );
}

/** Shows the offer; settles when it has closed. `onOpen` opens the membership page. */
export function showCreationDetailVipDialog(onOpen: () => void): Promise<void> {
  const handle = openDialog((h, leaving) => <PromptView handle={h} leaving={leaving} onOpen={onOpen} />, {
    back: 'refuse',
    exitMs: 300,
  });
  return handle.closed;
}
