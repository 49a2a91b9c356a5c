/** The messages between the page and the reply worker, and the worker's side of them. */
import { EncryptUtils } from '../EncryptUtils';

/** A text for the worker to decode. */
export interface DecodeAsk {
  readonly id: number;
  readonly text: string;
}

/** The worker's answer: the JSON value, undefined when the text does not decode to JSON. */
export interface DecodeAnswer {
  readonly id: number;
  readonly value: unknown;
}

/** The worker's side: one text decoded, never a rejection. */
export async function answerAsk(
  ask: DecodeAsk,
  decode: (text: string) => Promise<unknown> = EncryptUtils.decodeData,
): Promise<DecodeAnswer> {
  let value: unknown;
  try {
    value = await decode(ask.text);
  } catch {
    value = undefined;
  }
  return { id: ask.id, value };
}
