/**
 * One text field of a form page: the text (the stored value at first), the clear icon while the
 * field is focused and not empty, and the button, active with a non-empty stored value and, after
 * an edit, from `minLength` characters on. The clear icon deactivates the button until the next
 * edit.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';

export class TextFieldForm extends ChangeNotifier {
  text: string;
  focused = false;
  /** The text passes the page's rule. */
  protected ready: boolean;

  constructor(
    initial: string,
    /** Characters (UTF-16 code units) an edited text needs. */
    private readonly minLength: number,
  ) {
    super();
    this.text = initial;
    this.ready = initial !== '';
  }

  get canSubmit(): boolean {
    return this.ready;
  }

  get showClear(): boolean {
    return this.focused && this.text !== '';
  }

  setText(text: string): void {
    this.text = text;
    this.ready = text.length >= this.minLength;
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
