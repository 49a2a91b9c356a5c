/**
 * mqtt.js on the calling thread, for runtimes without workers (Node: tests and tools), with the
 * pure codec that decodes small pushes synchronously loaded beside it (should that fail to load,
 * pushes decode on the runtime's own primitives, still in order). The app never imports this
 * module: in the browser the push worker holds the connection.
 */
import { connect } from 'mqtt';
import { ignore } from '@/core/ignore';
import { loadSyncCodec } from '../EncryptUtils';
import type { MqttConnector } from '../ScoreFootballMqtt';

export const connectWithMqttJs: MqttConnector = async (url, options) => {
  await loadSyncCodec().catch(ignore());
  return connect(url, options);
};
