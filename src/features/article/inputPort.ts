/** A text field's controller and focus node as the page's models edit the input. */
import type { FocusNode, TextEditingController } from '@/kit';

export interface InputPort {
  text: string;
  focus(): void;
}

export function inputPortOf(controller: TextEditingController, node: FocusNode): InputPort {
  return {
    get text() {
      return controller.text;
    },
    set text(v: string) {
      controller.text = v;
    },
    focus: () => node.requestFocus(),
  };
}
