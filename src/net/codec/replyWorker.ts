/**
 * The worker that decodes large replies' data (Base64, AES, gzip, UTF-8, JSON) for the page, one
 * text a message, and answers with the value (`ReplyDecodeWorker.ts`).
 */
/// <reference lib="webworker" />
import { answerAsk, type DecodeAsk } from './replyDecodeAsk';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (e: MessageEvent<DecodeAsk>) => {
  void answerAsk(e.data).then((answer) => scope.postMessage(answer));
};
