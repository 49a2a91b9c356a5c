/** One bought tip of the purchase records, its values as the server sent them. */
import { type Json, plainRecordOf, asId } from '@/bean/json';

const KEYS = [
  'recommendId',
  'title',
  'recType',
  'resultType',
  'legName',
  'matchTime',
  'homeName',
  'guestName',
  'buyTime',
  'salesPrice',
  'id',
  'cardType',
  'appCode',
  'buyUserId',
  'sportType',
  'createTime',
  'content',
  'expertId',
  'matchId',
  'orderNo',
  'payPrice',
  'sportsType',
  'status',
  'expertUserId',
] as const;
const record = plainRecordOf(KEYS, 'CreationRecordsList');

/**
 * `recommendId` the tip a row opens; `matchTime` and `buyTime` date-time texts; `salesPrice` the
 * tip's price in ten-thousandths of a diamond; `recType` and `resultType` numbers or numeric text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CreationRecordsList extends Record<(typeof KEYS)[number], Json> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CreationRecordsList extends record.Plain {
  static fromJson = (json: unknown) => record.read(() => new CreationRecordsList(), json);

  /** The bought tip's id; null when missing. */
  get recommendIdText(): string | null {
    return asId(this.recommendId);
  }
  /** The record's own id ("" when missing). */
  get idText(): string {
    return asId(this.id) ?? '';
  }
}
