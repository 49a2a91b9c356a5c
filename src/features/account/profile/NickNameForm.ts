/**
 * The nickname page's field: the name in force (or the one under review), the clear icon while
 * focused and not empty, and the button: active with the stored name, from two characters after
 * an edit, and never while a change is under review.
 */
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { shownText } from '../settings/SettingProvider';

export class NickNameForm extends ChangeNotifier {
  text: string;
  focused = false;
  private ready: boolean;
  /** A change waits for review: the field is disabled and the button reads "审核中". */
  readonly underReview: boolean;

  constructor(
    profile: Pick<UserInfoBean, 'nickName' | 'nickNameUpdateVal' | 'hasNickNameUpdate'> | undefined,
  ) {
    super();
    this.underReview = profile?.hasNickNameUpdate === '1';
    this.text = this.underReview ? shownText(profile?.nickNameUpdateVal) : shownText(profile?.nickName);
    this.ready = this.text !== '';
  }

  get canSubmit(): boolean {
    return this.ready && !this.underReview;
  }

  get showClear(): boolean {
    return this.focused && this.text !== '';
  }

  setText(text: string): void {
    this.text = text;
    this.ready = text.length >= 2;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
    this.ready = false;
    this.notifyListeners();
  }

  focus(focused: boolean): void {
    this.focused = focused;
    this.notifyListeners();
  }
}
