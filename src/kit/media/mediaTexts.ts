/**
 * The media blocks' texts that the catalogue holds under a name rather than a code. They are read
 * through `S.lookup`, so the table's own text wins as soon as it has the key; the second argument
 * is the text shown until then.
 */
import { S } from '@/l10n/S';

export const mediaTexts = Object.freeze({
  /** The picture reached the phone's gallery. */
  saveSuccess: (): string => S.lookup('saveSuccess', '保存成功'),
  /** The gallery refused the picture, or it could not be written. */
  saveFailed: (): string => S.lookup('saveFailed', '保存失败'),
  /** A picked file that is not a picture the app can read. */
  imageUnreadable: (): string => S.lookup('imageUnreadable', '无法读取该图片'),
});
