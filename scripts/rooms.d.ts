// Types of scripts/rooms.js for its tests.
export interface Zone {
  target: string;
  from: string[];
  /**
   * Paths let through although they lie under `from`, taken relative to the `from` folder:
   * './public.ts' opens src/features/chat/public.ts when `from` names src/features/chat.
   */
  except?: string[];
  message: string;
}
export const ROOMS: string[][];
export function roomZones(): Zone[];
export const scaffoldingZone: Zone;
export function features(dir?: string): string[];
export function featureSeams(options?: { tests?: boolean; list?: string[] }): Zone[];
export function featureImports(dir?: string): Map<string, Set<string>>;
export function featureCircles(graph?: Map<string, Set<string>>): Zone[];
export const SERVER_ROOMS: string[][];
export function serverRoomZones(rooms?: string[][]): Zone[];
export const standInZone: Zone;
