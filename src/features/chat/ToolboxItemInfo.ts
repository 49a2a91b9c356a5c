/**
 * An item of the chat's toolbox, or a gift of the gift list: six fields kept as the server or the
 * caller gives them. For a gift, `assetType` is its currency ("3" diamonds, anything else gold)
 * and `discountPrice` its price in that currency (diamonds in ten-thousandths, gold in units).
 */
import Decimal from 'decimal.js';
import { amountOf, amountText } from '@/bean/amounts';
import { readDecimal } from '@/core/NumberText';
import { type Json, type JsonMap, asInt, asText, isMap, raw, textOf } from '@/bean/json';

export interface ToolboxItemInfo {
  assetType: Json;
  discountPrice: Json;
  id: Json;
  originalPrice: Json;
  toolName: Json;
  imgUrl: Json;
}

export function toolboxItem(m: JsonMap): ToolboxItemInfo {
  return {
    assetType: raw(m.assetType),
    discountPrice: raw(m.discountPrice),
    id: raw(m.id),
    originalPrice: raw(m.originalPrice),
    toolName: raw(m.toolName),
    imgUrl: raw(m.imgUrl),
  };
}

/** The item's name as shown, "" when missing. */
export function toolNameText(item: Pick<ToolboxItemInfo, 'toolName'>): string {
  return asText(item.toolName) ?? '';
}

/** The item's picture address as text; null when missing. */
export function toolImageText(item: Pick<ToolboxItemInfo, 'imgUrl'>): string | null {
  return asText(item.imgUrl);
}

/** The item's id as text, "" when missing. */
export function toolIdText(item: Pick<ToolboxItemInfo, 'id'>): string {
  return asText(item.id) ?? '';
}

/** The currency code of diamond gifts; every other code is gold. */
export const DIAMOND_CURRENCY = '3';

export function isDiamondGift(item: Pick<ToolboxItemInfo, 'assetType'>): boolean {
  return textOf(item.assetType) === DIAMOND_CURRENCY;
}

/**
 * The gifts and the interaction items of a gift-list reply, each in reply order; undefined when
 * the reply is not an object or lacks either list.
 */
export function giftListOf(
  reply: unknown,
): { gifts: ToolboxItemInfo[]; interactions: ToolboxItemInfo[] } | undefined {
  if (!isMap(reply) || !Array.isArray(reply.list) || !Array.isArray(reply.interactionList)) return undefined;
  return {
    gifts: reply.list.filter(isMap).map(toolboxItem),
    interactions: reply.interactionList.filter(isMap).map(toolboxItem),
  };
}

/**
 * The number of a gift's price as shown: diamonds divided by 10,000, gold as it stands, as an
 * exact decimal without trailing zeros; a price that is no number shows 0.
 */
export function giftPriceNumber(item: Pick<ToolboxItemInfo, 'assetType' | 'discountPrice'>): string {
  if (isDiamondGift(item)) return amountText(item.discountPrice, 'exact');
  return amountOf(readDecimal(item.discountPrice) ?? new Decimal(0), 'exact');
}

/** The price as an integer for the send, or undefined when it is no integer. */
export function giftPriceInteger(item: Pick<ToolboxItemInfo, 'discountPrice'>): number | undefined {
  return asInt(item.discountPrice) ?? undefined;
}
