/**
 * One's own expert profile: the record readers see and the avatar change. The server decides when
 * the avatar may change and how many days lie between two changes; a new avatar is picked,
 * cropped, compressed when large, and sent, and the record is loaded again after the server took it.
 */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { serverTimeInZone } from '@/core/time/AppTime';
import { ExpertDetailBean } from '@/bean/ExpertDetailBean';
import { asId, textOf } from '@/bean/json';
import { S } from '@/l10n/S';
import { HttpRequest, type CallReply } from '@/net/HttpRequest';
import { httpUi } from '@/net/HttpUi';
import { avatarForm } from './uploadName';
import { recordOf } from '@/net/Reply';
import { ignore } from '@/core/ignore';

export interface ExpertProfileDeps {
  userId(): string | undefined;
  detail(userId: string): CallReply<'newExpertDetail'>;
  /** Opens the album-or-camera sheet with the crop; `onPicked` gets the cropped picture. */
  pick(onPicked: (file: File) => void): void;
  /** The file to send: compressed from 200 KB on; undefined when it is no readable picture. */
  compress(file: File): Promise<File | undefined>;
  upload(form: FormData): CallReply<'recommendExpertUpdateInfo'>;
  toast(text: string): void;
  keepOwnRecord(bean: ExpertDetailBean): void;
  now(): Date;
}

export const defaultProfileParts = {
  userId: () => asId(App.userInfo?.id) ?? undefined,
  detail: (userId: string) => HttpRequest.newExpertDetail(userId),
  upload: (form: FormData) => HttpRequest.recommendExpertUpdateInfo(form),
  toast: (text: string) => httpUi().toast(text),
  keepOwnRecord: (bean: ExpertDetailBean) => {
    App.userProvider.expertDetailBean = bean;
  },
  now: () => new Date(),
};

export class SetExpertInfoProvider extends ChangeNotifier {
  expertDetailBean: ExpertDetailBean | undefined;
  /** Raised with every record that arrives. */
  changeCount = 0;

  constructor(private readonly deps: ExpertProfileDeps) {
    super();
  }

  /** The avatar may be changed now: the server's `canChangeInfo`, a JSON true (anything else is false). */
  get canChangeInfo(): boolean {
    return this.expertDetailBean?.canChangeInfo === true;
  }

  /** "头像30天只能修改一次，上次修改于2024-05-02": each part empty when its value is missing. */
  get ruleText(): string {
    const s = S.of();
    const bean = this.expertDetailBean;
    const days = bean?.canChangeDay;
    const last = bean?.lastUpdateInfoTime;
    const first = days === undefined || days === null ? '' : s.code_590(textOf(days));
    const date =
      typeof last === 'string' && last !== '' ? s.code_591(serverTimeInZone(last).split(' ')[0]) : '';
    return `${first}${date}`;
  }

  async expertDetail(): Promise<void> {
    const id = this.deps.userId();
    if (id === undefined) return;
    const reply = await this.deps.detail(id).catch(ignore());
    const bean = reply && recordOf(reply);
    if (this.isDisposed || !bean) return;
    this.expertDetailBean = bean;
    this.changeCount += 1;
    this.notifyListeners();
    this.deps.keepOwnRecord(bean);
  }

  uploadImg(): void {
    if (!this.canChangeInfo) return;
    this.deps.pick((file) => void this.recommendExpertUpdateInfo(file));
  }

  async recommendExpertUpdateInfo(file: File): Promise<void> {
    const picture = await this.deps.compress(file).catch(ignore());
    const form = picture ? await avatarForm(picture, this.deps.now()).catch(ignore()) : undefined;
    if (this.isDisposed) return;
    if (!form) {
      this.deps.toast(S.current.imageUnreadable);
      return;
    }
    const reply = await this.deps.upload(form).catch(ignore());
    if (this.isDisposed || reply === undefined || reply === null) return;
    this.deps.toast(S.current.code_592);
    await this.expertDetail();
  }
}
