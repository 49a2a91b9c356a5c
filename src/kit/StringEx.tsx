/**
 * The text operations of the kit in one group, named as pages know them: the picture and empty
 * box built from a text, and the number, time and validation helpers.
 */
import type { ReactNode } from 'react';
import { ExEmptyBox, type EmptyBoxProps } from './ExContainer';
import { ExImage, type ExImageProps } from './ExImage';
import { fixAutoLines, isPhone, isSourceType, isSpecial, isUrl } from './TextUtil';
import { getNewDecimalCut, getNumFormat } from '@/core/NumberText';
import { toAvailablebgTime, toAvailableTime } from '@/core/time/TimeText';

export const StringEx = Object.freeze({
  image: (text: string | null | undefined, p: Omit<ExImageProps, 'src'> = {}): ReactNode => (
    <ExImage src={text} {...p} />
  ),
  /** An empty box: spacers, dividers, coloured or pictured blocks. */
  container: (p: EmptyBoxProps = {}): ReactNode => <ExEmptyBox {...p} />,
  getNumFormat,
  getNewDecimalCut,
  toAvailableTime,
  toAvailablebgTime,
  fixAutoLines,
  isPhone,
  isSpecial,
  isUrl,
  isSourceType,
});
