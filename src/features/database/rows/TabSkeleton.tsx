/** A tab's loading picture before its first reply, across the full width; nothing while offline. */
import { App } from '@/core/App';
import { SkeletonSheen } from '@/kit';
import css from './TabSkeleton.module.css';

export function TabSkeleton({ src, ...rest }: { src: string; 'data-testid'?: string }) {
  return App.isConnect ? (
    <SkeletonSheen sheen="table">
      <img className={css.skeleton} src={src} alt="" data-testid={rest['data-testid']} />
    </SkeletonSheen>
  ) : null;
}
