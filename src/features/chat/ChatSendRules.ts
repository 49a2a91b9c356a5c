/**
 * What a send turns the typed text into. The mention ("@" and a nickname, put into the input by a
 * long press or the user sheet) travels separately: it is kept only while the whole mention is
 * still in the text, and then cut out of the message. A text that is empty once trimmed and
 * without its mention is not sent.
 */

export interface Mention {
  /** "@" and the nickname; empty for none. */
  targetName: string;
  targetId: string;
}

export interface ComposedMessage extends Mention {
  msg: string;
}

export const NO_MENTION: Mention = Object.freeze({ targetName: '', targetId: '' });

/** The message to send for a typed text and the pending mention; undefined when nothing is left to send. */
export function composeChatMessage(text: string, mention: Mention): ComposedMessage | undefined {
  let msg = typeof text === 'string' ? text.trim() : '';
  let target: Mention = NO_MENTION;
  if (mention.targetName !== '' && msg.includes(mention.targetName)) {
    msg = msg.split(mention.targetName).join('').trim();
    target = mention;
  }
  if (msg === '') return undefined;
  return { msg, targetName: target.targetName, targetId: target.targetId };
}

/** The input text that a mention of `nickname` puts in place of whatever was typed. */
export function mentionInputText(nickname: string): string {
  return `@${nickname} `;
}
