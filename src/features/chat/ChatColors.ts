/**
 * The chat's fixed colours that the app palette does not hold, as CSS custom properties set on
 * the chat room's root; the chat's CSS reads them by name.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@/app/theme/AppColors';

const SEND_BUTTON = 0xff1b72ec;
const BANNER_FROM = 0xf2ff7700;
const BANNER_TO = 0x00f03333;

export const CHAT_COLOR_VARS = {
  '--chat-send-color': argbToCss(SEND_BUTTON),
  '--chat-banner-bg': `linear-gradient(90deg, ${argbToCss(BANNER_FROM)}, ${argbToCss(BANNER_TO)})`,
} as CSSProperties;
