/** The live-push connection as its client and the main tab page's watchdog read it. */
export enum MqttConnectionState {
  disconnected = 'disconnected',
  connecting = 'connecting',
  connected = 'connected',
  disconnecting = 'disconnecting',
  faulted = 'faulted',
}
