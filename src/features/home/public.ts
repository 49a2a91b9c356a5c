/** What other features use of the home feed. */

// The announcement marquee, which the score list, the tips feed and the data tab embed.
export {
  MessageLoudspeakerPage,
  type LoudspeakerStore,
  type LoudspeakerSlot,
} from './MessageLoudspeakerPage';
