/**
 * Real-name verification: the legal name and the identity number with a phone proved by its SMS
 * code; and the page of the verified identity, shown masked (the profile holds nothing else).
 */
import { App } from '@/core/App';
import { useAppImage } from '@/app/theme/useTheme';
import { ExImage, ExTextView } from '@/kit';
import { S } from '@/l10n/S';
import { defaultAccountEnv } from '../AccountEnv';
import { EXSetCell, SetGroup } from '../settings/EXSetCell';
import type { AccountPageProps } from '../settings/SettingPage';
import { AccountPage, ConfirmButton, FieldRow, FormCard, useOwnModel } from '../views/FormViews';
import { BindingPhoneProvider } from './BindingPhoneProvider';
import { PhoneCodeCard } from './PhoneViews';
import css from './RealNamePages.module.css';
import { shownText } from '../settings/SettingProvider';

/**
 * The form borrows the fields of `BindingPhoneProvider`: the legal name is kept as `oldPhoneText`
 * and the identity number as `cardsText`, so `setOldPhone` here edits a name. The phone being
 * proved is the separate number inside `PhoneCodeCard`, which receives the same provider as its
 * form. `canSubmit` comes from the provider and enables the button; `realNameAck` sends the form.
 */
export function ChangeRealNamePage({ close, env }: AccountPageProps) {
  const s = S.of();
  // The `'realName'` argument selects this page's use of the shared provider. `close` is handed
  // over as well, so closing after a submission is the provider's decision and the page has no
  // code for it.
  const p = useOwnModel(() => new BindingPhoneProvider('realName', env ?? defaultAccountEnv(), close));
  return (
    <AccountPage title={s.code_10022} testId="real-name-page">
      <FormCard>
        <FieldRow
          label={s.code_10023}
          text={p.oldPhoneText}
          onChanged={(t) => p.setOldPhone(t)}
          onFocus={(f) => p.inputoldPhoneFocusChanged(f)}
          hint={s.code_10024}
          showClear={p.showOldPhoneClear}
          testId="real-name-field"
        />
        <FieldRow
          label={s.code_10027}
          text={p.cardsText}
          onChanged={(t) => p.setCards(t)}
          onFocus={(f) => p.inputcardsNodeFocusChanged(f)}
          hint={s.code_10025}
          showClear={p.showCardsClear}
          testId="id-card-field"
        />
      </FormCard>
      <PhoneCodeCard form={p} label={s.code_155} hint={s.code_123} send={(t, r) => void p.sendCode(t, r)} />
      <ConfirmButton
        text={s.code_152}
        enabled={p.canSubmit}
        onTap={() => void p.realNameAck()}
        testId="real-name-confirm"
      />
    </AccountPage>
  );
}

/**
 * A read-only view. `onTap` is a required property of `EXSetCell`, so both rows pass an empty
 * function, and `hideArrow` removes the hint that a tap leads somewhere. The route to this page is
 * taken when the profile already has an identity number; without one the security page opens
 * `ChangeRealNamePage`.
 */
export function DisplayIdCardPage(_: AccountPageProps) {
  const s = S.of();
  const images = useAppImage();
  // Read at render with no subscription, so a later profile change does not redraw the page by
  // itself. The optional chaining below covers a missing profile.
  const user = App.userInfo;
  return (
    <AccountPage title={s.code_10022} testId="display-id-card-page">
      <div className={css.done}>
        <ExImage src={images.iconWancardcheng} w={150} h={99} fit="fill" />
        <ExTextView className={css.doneText} text={s.code_10026} size={15} isMedium />
      </div>
      <SetGroup>
        <EXSetCell
          title={s.code_10023}
          value={shownText(user?.realName)}
          hideArrow
          cornerTop
          onTap={() => undefined}
          testId="id-name"
        />
        <EXSetCell
          title={s.code_10027}
          value={shownText(user?.idCard)}
          hideArrow
          cornerBottom
          onTap={() => undefined}
          testId="id-number"
        />
      </SetGroup>
    </AccountPage>
  );
}
