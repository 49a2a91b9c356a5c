/** Small pursuit rows for tests: a reply row with the given fields over a not-started match. */
import { AIPursuematchList, withDisplay } from '../AIPursueRecords';

export function pursuitRow(fields: Record<string, unknown> = {}): AIPursuematchList {
  return withDisplay(
    AIPursuematchList.fromJson({
      mId: '2600301',
      msta: '0',
      min: '',
      hoSc: '0',
      guSc: '0',
      hoHSc: '0',
      guHSc: '0',
      hoY: '0',
      guY: '0',
      hoR: '0',
      guR: '0',
      hoCor: '0',
      guCor: '0',
      fav: '0',
      ...fields,
    }),
  );
}
