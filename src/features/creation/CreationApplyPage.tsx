/**
 * "创作者申请": the three steps of becoming a creator. The back arrow and the back key go the same
 * way: an open calling-code list closes first; step 1 returns to step 0; step 0 asks about the
 * draft when something was entered.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PageProps } from '@/app/router/PageRegistry';
import { NavigatorUtil } from '@/app/router/NavigatorUtil';
import { useAppImage } from '@/app/theme/useTheme';
import { useNotifier } from '@/core/useNotifier';
import { ExImage, ExScaffold, ExTap, ExTitleView, showVerificationCodeDialog, useOverlayUtil } from '@/kit';
import { S } from '@/l10n/S';
import { USER_AGREEMENT_PATH, policyUrl } from '@/features/privacy/public';
import { defaultCreationEnv } from './CreationEnv';
import { CreationApplyProvider, Field, PROFILE_MAX } from './CreationApplyProvider';
import { BoundField, TickBox, usePageBack } from './CreationViews';
import css from './Creation.module.css';
import { asText } from '@/bean/json';

/**
 * The progress row over the form. `step` runs from 0 to 2 and sets both the icons and the lit
 * parts; it is also written to `data-step`, so the current step can be read from the DOM.
 */
function Steps({ step }: { step: number }) {
  const images = useAppImage();
  const s = S.of();
  // Three states by comparison with the current step: at step 1, icon 0 is the success one, icon 1
  // the applying one and icon 2 the not-yet one.
  const icon = (i: number) =>
    i < step
      ? images.iconCreationSuccess
      : i === step
        ? images.iconCreationApplying
        : images.iconCreationNotSuccess;
  const label = (i: number, text: string) => (
    <div className={i <= step ? `${css.step} ${css.stepOn}` : css.step}>
      <ExImage src={icon(i)} w={24} h={24} fit="contain" />
      <span>{text}</span>
    </div>
  );
  // The first segment is lit at every step, the second only from step 2 on.
  return (
    <div className={`${css.card} ${css.steps}`} data-testid="apply-steps" data-step={step}>
      {label(0, s.code_483)}
      <div className={`${css.segment} ${css.segmentOn}`} />
      {label(1, s.code_484)}
      <div className={step === 2 ? `${css.segment} ${css.segmentOn}` : css.segment} />
      {label(2, s.code_485)}
    </div>
  );
}

/**
 * An address an image can show for a picked file, or '' without one. The address is made in an
 * effect, so the render in which the file changes still returns the former value and the new one
 * comes with the render after it.
 */
function useObjectUrl(file: File | undefined): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    // `setUrl` returns nothing, so this branch leaves the effect without a cleanup: no address was
    // made and none has to be given back.
    if (!file) return setUrl('');
    const u = URL.createObjectURL(file);
    setUrl(u);
    // An object URL keeps its file in memory until it is revoked, so each one is released when the
    // file changes or the page goes away.
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

/**
 * The page holds no form state of its own: texts, step, countdown and choices are read from the
 * provider on each render, and taps call its methods. A change therefore shows only once the
 * provider's notice brings a new render through `useNotifier`.
 */
export default function CreationApplyPage({ close }: PageProps) {
  // The function form of `useState` builds one provider for the life of the page; a plain `new`
  // here would build another on every render.
  const [p] = useState(() => new CreationApplyProvider(defaultCreationEnv()));
  useNotifier(p);
  const images = useAppImage();
  const overlay = useOverlayUtil();
  const anchor = useRef<HTMLSpanElement>(null);
  const s = S.of();
  const photo = useObjectUrl(p.cardFile);

  // Opening starts the loading, and until the provider's status is 'ready' the scroll area stays
  // empty. The cleanup disposes of the provider when the page is left.
  useEffect(() => {
    void p.open();
    return () => p.dispose();
  }, [p]);

  // The provider decides whether the page may go: its promise gives false when the press was used
  // up inside, as from step 1 to step 0, and true when leaving is allowed.
  const back = usePageBack(() => p.backCallback(), close);

  // The button is only marked `aria-disabled`, which does not stop a tap, so the check has to be
  // made here. An empty ticket from the captcha dialog sends nothing.
  const sendCode = () => {
    if (!p.codeButtonActive) return;
    showVerificationCodeDialog((ticket, randStr) => {
      if (ticket !== '') void p.userPhoneGetCodeDo(ticket, randStr);
    });
  };

  // One handler for the main button at all steps. What a tap does is the provider's choice; the
  // page itself acts only on 'close', and other results show through the changed step or a toast.
  const main = () => {
    void p.nextBtmClick().then((next) => {
      if (next === 'close') close();
    });
  };

  // One labelled row bound to entry `i` of the provider's texts: the same index reads, writes and
  // names the test id, so a wrong index would mix up two fields. The phone and code rows are
  // written out below because they carry a region chooser and a send button.
  const field = (
    label: string,
    i: number,
    hint: string,
    keyboard: 'text' | 'number' = 'text',
    hintSize = 14,
  ) => (
    <div className={css.row}>
      <span className={css.label}>{label}</span>
      <BoundField
        text={p.texts[i]}
        onChanged={(t) => p.setText(i, t)}
        hint={hint}
        hintSize={hintSize}
        keyboard={keyboard}
        testId={`apply-field-${i}`}
      />
    </div>
  );

  // -1 is the idle value, so a countdown standing at 0 still counts as running.
  const counting = p.countDown !== -1;
  // The parts of all steps are built as values on each render, but just one is mounted below.
  // Typed text survives the change of step because it lives in the provider. A freshly picked
  // photo goes before `cardImg`, and the calling-code list is given the arrow's element as its
  // anchor.
  const step0 = (
    <>
      <div className={css.card}>
        {field(s.code_488, Field.realName, s.code_10024)}
        {field(s.code_489, Field.nickName, s.code_491, 'text', 12)}
        {field(s.code_490, Field.idCard, s.code_492)}
      </div>
      <div className={css.card}>
        <div className={css.title}>{s.code_493}</div>
        <ExTap className={css.photo} onTap={() => void p.uploadImg()} data-testid="apply-photo">
          <div className={css.photoBox}>
            <ExImage
              src={photo !== '' ? photo : p.cardImg}
              defaultImg={images.iconCreationApplyAddPic}
              w={165}
              h={105}
              fit="cover"
            />
          </div>
        </ExTap>
        <div className={css.note}>{s.code_494}</div>
      </div>
      <div className={css.card}>
        <div className={css.row}>
          <span className={css.label}>{s.code_155}</span>
          <ExTap
            className={css.region}
            onTap={() => overlay.showChoiceCodeDialog(anchor.current, (code) => p.chooseRegion(code))}
            data-testid="apply-region"
          >
            <span>{p.regionCode}</span>
            <span ref={anchor}>
              <ExImage src={images.iconLoginPhoneDown} w={10} h={10} fit="contain" />
            </span>
          </ExTap>
          <BoundField
            text={p.texts[Field.phone]}
            onChanged={(t) => p.setText(Field.phone, t)}
            hint={s.code_123}
            keyboard="number"
            testId="apply-field-3"
          />
        </div>
        <div className={css.row}>
          <span className={css.label}>{s.code_156}</span>
          <BoundField
            text={p.texts[Field.code]}
            onChanged={(t) => p.setText(Field.code, t)}
            hint={s.code_124}
            keyboard="number"
            testId="apply-field-4"
          />
          <ExTap
            className={[css.sendButton, counting ? css.sendCounting : p.canSendCode ? '' : css.sendOff].join(
              ' ',
            )}
            onTap={sendCode}
            data-testid="apply-send-code"
            aria-disabled={!p.codeButtonActive}
          >
            {counting ? `${s.code_132}${p.countDown}s` : s.code_125}
          </ExTap>
        </div>
      </div>
    </>
  );

  // A league never tapped has no entry in `chosenLeagues`, so the comparison with true turns
  // undefined into a plain false for `aria-pressed`. `--chars` hands the name's length to the
  // style sheet, counted in code points, so a character outside the basic plane counts once.
  const step1 = (
    <>
      <div className={css.card}>
        <div className={css.title}>{s.code_501}</div>
        <div className={css.grid}>
          {p.likeLeagues.map((l) => (
            <ExTap
              key={l.legId}
              className={p.chosenLeagues.get(l.legId) === true ? `${css.chip} ${css.chipOn}` : css.chip}
              onTap={() => p.changeSkilledLeagues(l.legId)}
              data-testid="apply-league"
              aria-pressed={p.chosenLeagues.get(l.legId) === true}
            >
              <span
                className={css.chipName}
                style={{ '--chars': Array.from(l.legName).length } as CSSProperties}
              >
                {l.legName}
              </span>
            </ExTap>
          ))}
        </div>
      </div>
      <div className={css.card}>
        <div className={css.title}>{s.code_502}</div>
        <div className={css.profile}>
          <BoundField
            className={css.profileField}
            text={p.texts[Field.desc]}
            onChanged={(t) => p.setText(Field.desc, t)}
            hint={s.code_503}
            maxLines={6}
            testId="apply-field-5"
          />
          <span className={css.counter}>{`${p.texts[Field.desc].length}/${PROFILE_MAX}`}</span>
        </div>
      </div>
    </>
  );

  // Statuses 0 and 3 show the submitted picture with a fixed text. Any other status shows the
  // reason in the record, or code_506 when that text is empty.
  const status = p.expertStatus;
  const review = (
    <div className={`${css.card} ${css.review}`} data-testid="apply-review">
      <ExImage
        src={status === 0 || status === 3 ? images.iconCreationInfoSubmit : images.iconCreationInfoOn}
        w={100}
        h={100}
        fit="contain"
      />
      <span>
        {status === 0 || status === 3 ? s.code_505 : asText(p.record?.expertInfo?.passDesc) || s.code_506}
      </span>
    </div>
  );

  // At step 2 the label depends on the status as well: 12, a rejected application that can be
  // filled in again, has its own text.
  const label =
    p.step === 0 ? s.code_10050 : p.step === 1 ? s.code_486 : status === 12 ? s.code_510 : s.code_152;
  // `css.dim` changes only the look of the main button: the tap reaches `main` either way, so the
  // provider must refuse an incomplete form itself. The agreement row belongs to step 1 alone.
  return (
    <ExScaffold
      data-testid="creation-apply-page"
      resizeToAvoidBottomInset
      bgColor="var(--theme-color-4)"
      appBar={<ExTitleView title={s.code_482} color="var(--theme-color-0)" backCallback={back} />}
      body={
        <div className={css.column}>
          <div className={css.scroll}>
            {p.status === 'ready' ? (
              <>
                <Steps step={p.step} />
                {p.step === 0 ? step0 : p.step === 1 ? step1 : review}
              </>
            ) : null}
          </div>
          <div className={css.bottom}>
            {p.step === 1 ? (
              <div className={css.agree}>
                <TickBox ticked={p.isAgreed} onTap={() => p.updateChecked()} size={22} testId="apply-agree" />
                <span>{s.code_128}</span>
                <ExTap
                  className={css.link}
                  onTap={() =>
                    void NavigatorUtil.gotPage('webdisplayPage', {
                      param: { url: policyUrl(USER_AGREEMENT_PATH), title: s.code_129 },
                    })
                  }
                >
                  {s.code_487}
                </ExTap>
              </div>
            ) : null}
            <ExTap
              className={p.canNext ? css.mainButton : `${css.mainButton} ${css.dim}`}
              onTap={main}
              data-testid="apply-main"
            >
              {label}
            </ExTap>
          </div>
        </div>
      }
    />
  );
}
