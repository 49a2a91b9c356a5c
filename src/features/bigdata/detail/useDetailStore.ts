/** The store of a detail page: made with the route argument, loaded after the first painted frame, released with the page. */
import { useEffect, useState } from 'react';
import { useAfterPaint } from '@/core/useAfterPaint';
import { useSelect } from '@/core/useNotifier';
import { modelDetailEnv } from './detailEnv';
import { detailArgumentOf, ModelDetailProvider, type DetailArgument } from './ModelDetailProvider';

export function useDetailStore(
  param: unknown,
  read: (store: ModelDetailProvider, arg: DetailArgument) => void,
  load: (store: ModelDetailProvider) => Promise<void>,
) {
  const [store] = useState(() => {
    const p = new ModelDetailProvider(modelDetailEnv());
    read(p, detailArgumentOf(param));
    return p;
  });
  const painted = useAfterPaint(true);
  useEffect(() => () => store.dispose(), [store]);
  useEffect(() => {
    if (painted) void load(store);
    // `load` names what to load; it is the same for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, painted]);
  useSelect(store, (p) => p.detailVersion);
  const status = useSelect(store, (p) => p.status);
  return { store, status };
}
