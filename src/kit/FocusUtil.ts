/**
 * The app-wide input focus. Every text field registers its focus node while it exists, so one call
 * can take the focus from all of them and close the on-screen keyboard (every tap does it).
 */
export class FocusNode {
  /** The input element the node is attached to; the last field that attached it wins. */
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

const focusNodes: FocusNode[] = [];

export const FocusUtil = Object.freeze({
  addFocus(node: FocusNode): void {
    if (!focusNodes.includes(node)) focusNodes.push(node);
  },
  removeFocus(node: FocusNode): void {
    const i = focusNodes.indexOf(node);
    if (i >= 0) focusNodes.splice(i, 1);
  },
  /** Takes the focus from every registered field, then from whatever element still holds it. */
  clearFocus(): void {
    for (const n of focusNodes.slice()) n.unfocus();
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
  /** The registered nodes, in registration order. */
  get nodes(): readonly FocusNode[] {
    return focusNodes.slice();
  },
});
