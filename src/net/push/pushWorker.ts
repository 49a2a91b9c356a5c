/**
 * The worker that owns the live-push connection: it connects the MQTT client, subscribes and
 * unsubscribes as the page asks, decodes every message (Base64, AES, gzip, JSON) and reads it into
 * typed records, and hands the page the records of the messages that came together as one batch
 * (`PushGather`). The page's main thread only applies the records (its stores tell their views at
 * most once a frame) and paints.
 */
/// <reference lib="webworker" />
import { connect as connectMqtt, type IClientOptions, type MqttClient } from 'mqtt';
import { utf8Strict } from '../codec/bytes';
import { PushGather } from './PushGather';
import { PushIntake } from './PushIntake';
import type { FromPushWorker, ToPushWorker } from './pushWorkerProtocol';
import { readPush, type DecodedPush } from './pushTopics';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const gather = new PushGather<DecodedPush>((pushes) => scope.postMessage({ t: 'pushes', pushes }));
/** Tells the page; the pushes gathered so far go first, so the page hears all in order. */
const post = (m: FromPushWorker) => {
  gather.flush();
  scope.postMessage(m);
};

let client: MqttClient | undefined;

const intake = new PushIntake({
  deliver: (topic, value) => {
    const push = readPush(topic, value);
    if (push) gather.add(push);
  },
});

function connect(url: string, options: IClientOptions): void {
  const c = connectMqtt(url, options);
  client = c;
  c.on('connect', () => c === client && post({ t: 'connect' }));
  c.on('close', () => c === client && post({ t: 'close' }));
  c.on('error', (e) => c === client && post({ t: 'error', message: e.message }));
  c.on('message', (topic, payload) => {
    if (c !== client) return;
    let text: string;
    try {
      text = utf8Strict(payload);
    } catch {
      return; // not UTF-8: dropped
    }
    intake.receive(topic, text);
  });
}

scope.onmessage = (e: MessageEvent<ToPushWorker>) => {
  const m = e.data;
  switch (m.t) {
    case 'connect':
      try {
        connect(m.url, m.options);
      } catch (error) {
        post({ t: 'error', message: error instanceof Error ? error.message : String(error) });
        post({ t: 'close' });
      }
      break;
    case 'subscribe':
      if (!client) post({ t: 'subscribed', id: m.id, error: 'not connected' });
      else
        client.subscribe(m.topic, { qos: 0 }, (error) =>
          post({ t: 'subscribed', id: m.id, error: error ? error.message : undefined }),
        );
      break;
    case 'unsubscribe':
      if (!client) post({ t: 'unsubscribed', id: m.id });
      else client.unsubscribe(m.topic, () => post({ t: 'unsubscribed', id: m.id }));
      break;
    case 'end': {
      const c = client;
      if (!c) {
        post({ t: 'ended', id: m.id });
        break;
      }
      c.end(true, {}, () => post({ t: 'ended', id: m.id }));
      break;
    }
  }
};
