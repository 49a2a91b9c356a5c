/**
 * The seat a page gives the mall's store for a purchase it starts: closing that very page (only
 * while it is still open), and closing the mall page, which is that page itself or the page right
 * under it, never any other page.
 */
import { useMemo } from 'react';
import { useRoute } from '@/app/router/useRoute';
import type { PageSeat } from './MallProductProvider';

const MALL_ROUTE = 'mallProductMainPage';

export function usePageSeat(): PageSeat {
  const route = useRoute();
  return useMemo(
    () => ({
      close: (result?: unknown) => route.close(result),
      closeMall: () => {
        if (route.name === MALL_ROUTE) return route.close();
        const pages = route.navigator?.pages ?? [];
        const mine = pages.findIndex((e) => e.id === route.id);
        // Once this page has closed, the mall page is the top one.
        const below = mine >= 0 ? pages[mine - 1] : pages[pages.length - 1];
        if (below?.key === MALL_ROUTE) route.navigator?.pop(below.id);
      },
    }),
    [route],
  );
}
