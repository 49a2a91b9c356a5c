/**
 * The e-mail page's field: the text (the stored address at first), the clear icon while focused
 * and not empty, and the button, active with the stored address and, after an edit, from two
 * characters on.
 */
import { ChangeNotifier } from '@/app/ChangeNotifier';

/** The shortest address the button takes once the field was edited. */
export const EMAIL_MIN = 2;

/** The field's state: the text, the clear icon, the button. */
export class EmailForm extends ChangeNotifier {
  text: string;
  focused = false;
  canSubmit: boolean;

  constructor(readonly stored: string) {
    super();
    this.text = stored;
    this.canSubmit = stored !== '';
  }

  get showClear(): boolean {
    return this.focused && this.text !== '';
  }

  setText(text: string): void {
    this.text = text;
    this.canSubmit = Array.from(text).length >= EMAIL_MIN;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
    this.canSubmit = false;
    this.notifyListeners();
  }

  focus(focused: boolean): void {
    this.focused = focused;
    this.notifyListeners();
  }
}
