/**
 * The e-mail page's field: active with the stored address and, after an edit, from two
 * characters on; the server judges the address's form.
 */
import { TextFieldForm } from '../views/TextFieldForm';

/** The shortest address the button takes once the field was edited. */
export const EMAIL_MIN = 2;

export class EmailForm extends TextFieldForm {
  constructor(readonly stored: string) {
    super(stored, EMAIL_MIN);
  }
}
