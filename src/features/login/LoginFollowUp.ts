/**
 * What a login reply asks for next: a session, one of the server's follow-up steps, or nothing
 * (the reply handler has already shown why).
 */
import { type JsonMap, isMap } from '@/bean/json';

export type LoginFollowUp =
  /** A phone must be bound first ("11110"); `canTiao` "1" lets the user skip it. */
  | { kind: 'bindPhone'; canTiao: '1' | '' }
  /** The phone must be proved by an SMS code first ("11111"). */
  | { kind: 'verifyByCode' }
  /** The login succeeded with this reply. */
  | { kind: 'session'; reply: JsonMap }
  | { kind: 'none' };

export function followUpOf(reply: unknown): LoginFollowUp {
  if (reply === '11110&1') return { kind: 'bindPhone', canTiao: '1' };
  if (reply === '11110&2') return { kind: 'bindPhone', canTiao: '' };
  if (reply === '11111') return { kind: 'verifyByCode' };
  if (isMap(reply)) return { kind: 'session', reply };
  return { kind: 'none' };
}
