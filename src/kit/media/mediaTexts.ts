/** The media blocks' texts that the table holds under a name rather than a code. */
import { S } from '@/l10n/S';

export const mediaTexts = Object.freeze({
  /** The picture reached the phone's gallery. */
  saveSuccess: (): string => S.current.saveSuccess,
  /** The gallery refused the picture, or it could not be written. */
  saveFailed: (): string => S.current.saveFailed,
  /** A picked file that is not a picture the app can read. */
  imageUnreadable: (): string => S.current.imageUnreadable,
});
