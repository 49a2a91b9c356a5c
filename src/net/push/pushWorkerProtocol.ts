/** The messages between the live-push client on the page and the worker that owns its connection. */
import type { IClientOptions } from 'mqtt';
import type { DecodedPush } from './pushTopics';

export type ToPushWorker =
  | { readonly t: 'connect'; readonly url: string; readonly options: IClientOptions }
  | { readonly t: 'subscribe'; readonly id: number; readonly topic: string }
  | { readonly t: 'unsubscribe'; readonly id: number; readonly topic: string }
  | { readonly t: 'end'; readonly id: number };

export type FromPushWorker =
  | { readonly t: 'connect' }
  | { readonly t: 'close' }
  | { readonly t: 'error'; readonly message: string }
  /** A subscription answered: granted, or refused with the reason. */
  | { readonly t: 'subscribed'; readonly id: number; readonly error?: string }
  | { readonly t: 'unsubscribed'; readonly id: number }
  | { readonly t: 'ended'; readonly id: number }
  /** The messages decoded since the last batch, in arrival order: those that came together. */
  | { readonly t: 'pushes'; readonly pushes: readonly DecodedPush[] };
