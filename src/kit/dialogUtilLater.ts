/**
 * The kit's dialogs for a page of the first screen, whose dialogs open on a tap: their code (the
 * dialog blocks and the sheet's drag with them) is fetched when first asked for, and start-up asks
 * once the first rows are on screen, so the tap finds it in. A fetch that fails is tried again by
 * the next call.
 */
import { loadOnce } from '@/core/loadOnce';

export const dialogUtil = loadOnce(() => import('./DialogUtil').then((m) => m.DialogUtil));
