/**
 * The nickname page's field: the name in force (or the one under review), active with the stored
 * name, from two characters after an edit, and never while a change is under review.
 */
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { shownText } from '../settings/SettingProvider';
import { TextFieldForm } from '../views/TextFieldForm';

export class NickNameForm extends TextFieldForm {
  /** A change waits for review: the field is disabled and the button reads "审核中". */
  readonly underReview: boolean;

  constructor(
    profile: Pick<UserInfoBean, 'nickName' | 'nickNameUpdateVal' | 'hasNickNameUpdate'> | undefined,
  ) {
    const underReview = profile?.hasNickNameUpdate === '1';
    super(underReview ? shownText(profile?.nickNameUpdateVal) : shownText(profile?.nickName), 2);
    this.underReview = underReview;
  }

  override get canSubmit(): boolean {
    return this.ready && !this.underReview;
  }
}
