/**
 * The phone check before a first chat message: the account's number (masked) or a phone field,
 * the SMS code field with its send-code button and 60 s countdown, "取消" and the confirm button.
 * Neither a tap outside nor the back key closes it. The send-code button goes through the picture
 * captcha first; the state and the rules live in `PhoneCheckModel`, which the dialog owns and
 * releases when it closes.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/core/useNotifier';
import {
  DialogActions,
  DialogCard,
  DialogLayer,
  ExTap,
  ExTextFiled,
  ExTextView,
  FocusNode,
  openDialog,
  showVerificationCodeDialog,
  StringUtil,
  TextEditingController,
  type DialogHandle,
} from '@/kit';
import { S } from '@/l10n/S';
import type { PhoneCheckModel } from '@/session/PhoneCheckModel';
import css from './PhoneCheckDialog.module.css';
import { ignore } from '@/core/ignore';

/** Closing animation of the modal dialog, ms. */
const EXIT_MS = 150;

/** The open phone check; a second check asked for meanwhile is the same question and opens nothing. */
let openCheck: DialogHandle | undefined;

function PhoneCheckView({
  model,
  handle,
  leaving,
}: {
  model: PhoneCheckModel;
  handle: DialogHandle;
  leaving: boolean;
}) {
  useNotifier(model);
  const s = S.of();
  const [phone] = useState(() => new TextEditingController(model.hasGivenPhone ? '' : model.phone));
  const [code] = useState(() => new TextEditingController(model.code));
  const [phoneNode] = useState(() => new FocusNode());
  const [codeNode] = useState(() => new FocusNode());

  useEffect(() => {
    (model.initialFocus === 'phone' ? phoneNode : codeNode).requestFocus();
  }, [model, phoneNode, codeNode]);

  const sendCode = () => {
    if (!model.canSendCode) return;
    showVerificationCodeDialog((ticket, randStr) => {
      // The back key closes the captcha with an empty ticket: no code is asked for.
      if (ticket !== '') void model.requestCode(ticket, randStr);
    });
  };
  const confirm = () => {
    if (!model.confirmEnabled) return;
    void model
      .confirm()
      .catch(ignore(true))
      .then((done) => {
        if (done) handle.close();
      });
  };
  const cancel = () => {
    model.cancel();
    handle.close();
  };

  const counting = model.countdown >= 0;
  const sendClass = counting
    ? css.sendCounting
    : model.sendEnabled
      ? css.send
      : `${css.send} ${css.disabled}`;

  return (
    <DialogLayer modal leaving={leaving} data-testid="phone-check-dialog">
      <DialogCard label={model.title}>
        <ExTextView className={css.title} text={model.title} size={16} maxLines={5} textAlign="center" />
        {model.hasGivenPhone ? (
          <ExTextView
            className={css.content}
            text={`${s.code_155}:${StringUtil.getDisplayPhone(model.givenPhone)}`}
            size={14}
            color="var(--theme-color-2)"
            textAlign="center"
          />
        ) : (
          <div className={css.fieldRow}>
            <ExTextFiled
              controller={phone}
              focusNode={phoneNode}
              hintText={s.code_123}
              keyboardType="phone"
              textInputAction="next"
              onChanged={(t) => model.setPhone(t)}
              data-testid="phone-field"
            />
          </div>
        )}
        <div className={css.fieldRow}>
          <ExTextFiled
            className={css.codeField}
            controller={code}
            focusNode={codeNode}
            hintText={s.code_124}
            keyboardType="number"
            textInputAction="done"
            onChanged={(t) => model.setCode(t)}
            data-testid="code-field"
          />
          <ExTap className={sendClass} onTap={sendCode} data-testid="send-code">
            {counting ? `${s.code_132}${model.countdown}s` : s.code_125}
          </ExTap>
        </div>
        <DialogActions
          marginTop={28}
          cancelText={s.code_168}
          onCancel={cancel}
          confirmText={s.code_152}
          onConfirm={confirm}
          confirmColor="var(--color-primary)"
          confirmTestId="phone-check-confirm"
        />
      </DialogCard>
    </DialogLayer>
  );
}

/**
 * Opens the phone check for `model`. While one is open a further one is not stacked over it: its
 * model is released and the open dialog's handle is returned.
 */
export function showPhoneCheckDialog(model: PhoneCheckModel): DialogHandle {
  if (openCheck?.isOpen) {
    model.dispose();
    return openCheck;
  }
  const handle = openDialog((h, leaving) => <PhoneCheckView model={model} handle={h} leaving={leaving} />, {
    back: 'refuse',
    exitMs: EXIT_MS,
  });
  openCheck = handle;
  // However the dialog closes, its countdown stops and its model is released.
  void handle.closed.then(() => {
    model.dispose();
    if (openCheck === handle) openCheck = undefined;
  });
  return handle;
}
