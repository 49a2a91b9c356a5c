/**
 * How far up from the bottom of the screen the open sheets reach. What floats over every page and
 * dialog (the score list's alert cards) keeps above it, so it never lies over a sheet's controls.
 */
import { useEffect, useState } from 'react';
import { layers } from './KitLayers';
import dialogs from './Dialogs.module.css';

/**
 * The height of the tallest sheet drawn now, CSS px; 0 while none is. A sheet is measured without
 * its slide (its laid-out height), and one stepped aside for a page over it is not drawn.
 */
export function openSheetReach(root: ParentNode = document): number {
  let reach = 0;
  for (const body of root.querySelectorAll<HTMLElement>(`.${dialogs.sheetBody}`))
    reach = Math.max(reach, body.offsetHeight);
  return reach;
}

/** `openSheetReach`, measured again whenever a sheet opens, closes, steps aside or changes its height. */
export function useOpenSheetReach(): number {
  const [reach, setReach] = useState(0);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let frame = 0;
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => setReach(openSheetReach()));
    // After the layers have drawn, the sheets open then are measured and watched for their height.
    const measure = () => {
      setReach(openSheetReach());
      resized?.disconnect();
      for (const body of document.querySelectorAll(`.${dialogs.sheetBody}`)) resized?.observe(body);
    };
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    const off = layers.addListener(later);
    measure();
    return () => {
      off();
      cancelAnimationFrame(frame);
      resized?.disconnect();
    };
  }, []);
  return reach;
}
