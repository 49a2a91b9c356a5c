/**
 * The creator application: identity (legal name, expert name, ID number, the photo of the user
 * holding the ID card, phone and SMS code), then the skilled leagues and the profile with the
 * agreement, then the review (submitted, or rejected with the reviewer's comment, from where a
 * re-application starts on the filled form). The draft belongs to the user who wrote it: the texts
 * in the preferences under that user's id, the ID number in the secure slot; the photo is not
 * kept (a restored draft asks for it again).
 */
import { ChangeNotifier, Disposables } from '@/core/ChangeNotifier';
import type { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { asInt, asText, isMap } from '@/bean/json';
import { S } from '@/l10n/S';
import { SmsCodeSender, SmsCodeType } from '@/net/SmsCode';
import { uploadTimeText, uploadType } from '@/features/account/public';
import type { CreationEnv } from './CreationEnv';
import { ignore } from '@/core/ignore';

export const CALLING_CODES = ['+86', '+852', '+853', '+886'] as const;
/** The region sent with the application, by calling-code position; any other position "886". */
const REGION_TYPES = ['86', '852', '853'];
export const PROFILE_MAX = 50;

/** Field positions: legal name, expert name, ID number, phone, SMS code, profile. */
export const Field = Object.freeze({ realName: 0, nickName: 1, idCard: 2, phone: 3, code: 4, desc: 5 });

/** Steps: identity, application, review. */
export type ApplyStep = 0 | 1 | 2;

export interface LikeLeague {
  legId: number;
  legName: string;
}

/** An 11-digit mainland number: 1, then 2 to 9, then nine digits. */
export function isPhone(text: string): boolean {
  return /^1[2-9]\d{9}$/.test(text);
}

/** Not empty, and only ASCII letters, ASCII digits and CJK ideographs U+4E00 to U+9FA5. */
export function isSpecial(text: string): boolean {
  return /^[A-Za-z0-9\u4e00-\u9fa5]+$/.test(text);
}

/** An expert name the form lets through: 2 to 5 units of letters, digits or ideographs. */
export function isExpertName(text: string): boolean {
  return text.length > 1 && text.length < 6 && isSpecial(text);
}

/** The chosen league ids in the order each was first tapped, joined by ",". */
export function likeLegOf(chosen: ReadonlyMap<number, boolean>): string {
  return [...chosen]
    .filter(([, on]) => on)
    .map(([id]) => String(id))
    .join(',');
}

export function regionTypeOf(regionIndex: number): string {
  return REGION_TYPES[regionIndex] ?? '886';
}

/** The step an opening starts at: the review whenever the record has a status other than 0. */
export function entryStepOf(status: number): ApplyStep {
  return status !== 0 ? 2 : 0;
}

/** The status of the user's expert record; 0 when there is none. */
export function statusOf(record: ExpertDetailBean | undefined): number {
  return asInt(record?.expertInfo?.status) ?? 0;
}

/** A safe upload name: the prefix, the local time without blanks or colons, the type's ending. */
export function cardFileName(file: Blob, now: Date): string {
  const stamp = uploadTimeText(now).replace(/[^0-9]/g, '');
  const type = uploadType(file);
  const ending = type === 'image/png' ? '.png' : type === 'image/webp' ? '.webp' : '.jpg';
  return `creation_apply_card_${stamp}${ending}`;
}

interface Draft {
  reName: string;
  niName: string;
  cardId: string;
  phoneNumber: string;
  desc: string;
}

const EMPTY_DRAFT: Draft = { reName: '', niName: '', cardId: '', phoneNumber: '', desc: '' };

/** A stored draft when it is the user's own; texts only, anything else empty. */
function draftOf(text: string | undefined, userId: string): Draft | undefined {
  if (!text) return undefined;
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isMap(m) || m.userId !== userId || userId === '') return undefined;
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    reName: t(m.reName),
    niName: t(m.niName),
    cardId: '',
    phoneNumber: t(m.phoneNumber),
    desc: t(m.desc),
  };
}

function idCardOf(text: string | undefined, userId: string): string {
  if (!text) return '';
  try {
    const m: unknown = JSON.parse(text);
    return isMap(m) && m.userId === userId && typeof m.cardId === 'string' ? m.cardId : '';
  } catch {
    return '';
  }
}

export class CreationApplyProvider extends ChangeNotifier {
  /** loading until the expert record and the draft are read. */
  status: 'loading' | 'ready' = 'loading';
  /** The six texts by `Field`. */
  texts: string[] = ['', '', '', '', '', ''];
  regionIndex = 0;
  regionCode: string = CALLING_CODES[0];
  step: ApplyStep = 0;
  isAgreed = false;
  canSendCode = false;
  canNext = false;
  /** The photo picked during this visit; none until then (a draft keeps no photo). */
  cardFile: File | undefined;
  /** The rejected application's photo address, kept by a re-application that picks none. */
  cardImg = '';
  /** League id → chosen, in the order each was first tapped. */
  chosenLeagues = new Map<number, boolean>();
  likeLeagues: LikeLeague[] = [];
  isNewCardImg = false;
  /** A submission is on its way: another tap sends nothing. */
  submitting = false;
  record: ExpertDetailBean | undefined;
  private readonly sms: SmsCodeSender;
  private readonly bag = new Disposables();

  constructor(private readonly env: CreationEnv) {
    super();
    this.sms = new SmsCodeSender(env, () => this.notifyListeners());
    this.bag.add(() => this.sms.stop());
  }

  get countDown(): number {
    return this.sms.seconds;
  }

  /** The expert record's status; 0 without a record. */
  get expertStatus(): number {
    return statusOf(this.record);
  }

  get cardShown(): boolean {
    return this.cardFile !== undefined || this.cardImg !== '';
  }

  /** Reads the expert record and the user's draft, then loads the leagues. */
  async open(): Promise<void> {
    this.record = await this.env.expertDetail().catch(ignore());
    if (this.isDisposed) return;
    const status = this.expertStatus;
    this.step = entryStepOf(status);
    const userId = this.env.userId();
    const [draftText, cardText] = await Promise.all([
      this.env.getString('creationApplyInfo').catch(ignore()),
      this.env.secureGet().catch(ignore()),
    ]);
    if (this.isDisposed) return;
    const draft = draftOf(draftText, userId) ?? EMPTY_DRAFT;
    const cardId = idCardOf(cardText, userId);
    const info = this.record?.expertInfo;
    const fromRecord = (v: unknown, fallback: string) => (status === 12 ? (asText(v) ?? fallback) : fallback);
    this.texts = [
      fromRecord(info?.realName, draft.reName),
      fromRecord(info?.nickName, draft.niName),
      fromRecord(info?.idCard, cardId),
      fromRecord(info?.expertPhone, draft.phoneNumber),
      '',
      fromRecord(info?.desc, draft.desc),
    ];
    this.cardImg = status === 12 ? (asText(info?.idCardPic) ?? '') : '';
    this.status = 'ready';
    this.updateClick();
    await this.likeLeagueList();
  }

  async likeLeagueList(): Promise<void> {
    const reply = await this.env.likeLeagueList().catch(ignore());
    if (this.isDisposed || !Array.isArray(reply)) return;
    for (const m of reply) {
      if (!isMap(m)) continue;
      const legId = asInt(m.legId);
      if (legId === null) continue;
      this.likeLeagues.push({ legId, legName: asText(m.legName) ?? '' });
    }
    this.notifyListeners();
  }

  setText(field: number, text: string): void {
    this.texts[field] = text;
    this.updateClick();
  }

  /** Recomputes the main button and the send button, cuts the profile to 50 units; notifies. */
  updateClick(): void {
    this.canNext = true;
    if (this.step !== 2) {
      const blank = (i: number) => this.texts[i].trim() === '';
      if (this.step === 0 && ([0, 1, 2, 3, 4].some(blank) || !this.cardShown)) this.canNext = false;
      if (this.step === 1 && [0, 1, 2, 3, 4, 5].some(blank)) this.canNext = false;
      if (this.texts[Field.desc].length > PROFILE_MAX)
        this.texts[Field.desc] = this.texts[Field.desc].slice(0, PROFILE_MAX);
      const phone = this.texts[Field.phone];
      this.canSendCode = this.regionIndex === 0 ? isPhone(phone) : phone !== '';
    }
    this.notifyListeners();
  }

  chooseRegion(code: string): void {
    const i = (CALLING_CODES as readonly string[]).indexOf(code);
    if (i < 0) return;
    this.regionCode = code;
    this.regionIndex = i;
    // The send button follows the region at once.
    this.updateClick();
  }

  updateChecked(): void {
    this.isAgreed = !this.isAgreed;
    this.notifyListeners();
  }

  changeSkilledLeagues(legId: number): void {
    const now = this.chosenLeagues.get(legId);
    this.chosenLeagues.set(legId, now === undefined ? true : !now);
    this.notifyListeners();
  }

  /** The send button may ask for a code now. */
  get codeButtonActive(): boolean {
    return this.canSendCode && this.sms.ready;
  }

  /** Asks for the SMS code with the captcha's answer; an empty ticket sends nothing. */
  async userPhoneGetCodeDo(ticket: string, randStr: string): Promise<boolean> {
    if (!this.codeButtonActive) return false;
    const request = {
      phoneNum: this.texts[Field.phone],
      regionCode: this.regionCode,
      type: SmsCodeType.expertApply,
      ticket,
      randStr,
    };
    return this.sms.send(request, () => !this.isDisposed);
  }

  /** Takes a picked picture: only a readable one, compressed as it is uploaded. */
  async takePicture(file: File): Promise<void> {
    const out = await this.env.compressPicture(file).catch(ignore());
    if (this.isDisposed) return;
    if (!out) {
      this.env.toast(S.current.code_260);
      return;
    }
    this.cardFile = out;
    this.isNewCardImg = true;
    this.updateClick();
  }

  async uploadImg(): Promise<void> {
    const file = await this.env.pickPicture();
    if (file) await this.takePicture(file);
  }

  /** The main button; 'close' when the page is to close. */
  async nextBtmClick(): Promise<'close' | undefined> {
    if (!this.canNext || this.submitting) return undefined;
    const status = this.expertStatus;
    if (this.step === 0) {
      if (!isExpertName(this.texts[Field.nickName])) {
        this.env.toast(S.current.code_500);
        return undefined;
      }
      this.step = 1;
      this.updateClick();
    } else if (this.step === 1) {
      if (!this.isAgreed) {
        this.env.toast(S.current.code_499);
        return undefined;
      }
      await this.expertApply(status);
    } else if (status === 12) {
      this.step = 0;
      this.updateClick();
    } else {
      return 'close';
    }
    return undefined;
  }

  /** Builds the form and sends it; true when the server took it. */
  async expertApply(status: number): Promise<boolean> {
    const likeLeg = likeLegOf(this.chosenLeagues);
    if (likeLeg === '') {
      this.env.toast(S.current.code_511);
      return false;
    }
    const reset = status === 12;
    const form = new FormData();
    if (!reset || this.isNewCardImg) {
      if (!this.cardFile) {
        this.env.toast(S.current.code_260);
        return false;
      }
      const file = this.cardFile;
      const typed = file.type === uploadType(file) ? file : new Blob([file], { type: uploadType(file) });
      form.append('file', typed, cardFileName(file, this.env.now()));
    }
    const t = this.texts;
    form.append('realName', t[Field.realName]);
    form.append('nickName', t[Field.nickName]);
    form.append('idCard', t[Field.idCard]);
    form.append('phone', t[Field.phone]);
    form.append('verifyCode', t[Field.code]);
    form.append('desc', t[Field.desc]);
    form.append('likeLeg', likeLeg);
    form.append('regionType', regionTypeOf(this.regionIndex));
    if (reset) {
      form.append('id', asText(this.record?.expertInfo?.id) ?? '');
      if (!this.isNewCardImg) form.append('idCardPic', asText(this.record?.expertInfo?.idCardPic) ?? '');
    }
    this.submitting = true;
    let reply;
    try {
      reply = await (reset ? this.env.expertApplyReset(form) : this.env.expertApply(form)).catch(ignore());
    } finally {
      this.submitting = false;
    }
    // Only a success without data is one; a code text or nothing leaves the form and the draft.
    if (this.isDisposed || reply !== true) return false;
    if (this.record?.expertInfo) this.record.expertInfo.status = 3;
    await Promise.all([
      this.env.remove('creationApplyInfo').catch(ignore()),
      this.env.secureRemove().catch(ignore()),
    ]);
    void this.env.refreshCreator().catch(ignore());
    this.step = 2;
    this.updateClick();
    return true;
  }

  /** Something was entered: a text or a chosen league. */
  get hasInput(): boolean {
    return this.texts.some((t) => t.length > 0) || [...this.chosenLeagues.values()].some(Boolean);
  }

  /**
   * Back: step 1 returns to step 0; step 0 asks about the draft when something was entered and
   * says whether the page may close; step 2 closes.
   */
  async backCallback(): Promise<boolean> {
    if (this.step === 1) {
      this.step = 0;
      this.updateClick();
      return false;
    }
    if (this.step === 2 || !this.hasInput) return true;
    const keep = await this.env.confirm(S.current.code_504);
    const userId = this.env.userId();
    const t = this.texts;
    if (keep) {
      const draft = { userId, reName: t[0], niName: t[1], phoneNumber: t[3], desc: t[5] };
      await Promise.all([
        this.env.saveString('creationApplyInfo', JSON.stringify(draft)).catch(ignore()),
        this.env.secureSave(JSON.stringify({ userId, cardId: t[2] })).catch(ignore()),
      ]);
    } else {
      await Promise.all([
        this.env.remove('creationApplyInfo').catch(ignore()),
        this.env.secureRemove().catch(ignore()),
      ]);
    }
    return true;
  }

  override dispose(): void {
    this.bag.dispose();
    super.dispose();
  }
}
