// What the decode benchmark loads into the page: the reply codec and its pure synchronous variant.
export { EncryptUtils } from '../../src/net/EncryptUtils';
export { SyncCodec } from '../../src/net/SyncCodec';
