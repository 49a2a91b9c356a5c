/** What the detail and back-test stores get from the app: the endpoints, the list's status step and the toast. */
import { HttpRequest } from '@/net/HttpRequest';
import { ToastUtil } from '@/kit';
import type { BackTestEnv } from './BackTestProvider';
import type { ModelDetailEnv } from './ModelDetailProvider';
import { initRow } from '../modelRows';

export function modelDetailEnv(): ModelDetailEnv {
  return {
    hlBttsDetail: (body) => HttpRequest.hlBttsDetail(body),
    hlindexnumDetail: (body) => HttpRequest.hlindexnumDetail(body),
    initRow,
  };
}

export function backTestEnv(): BackTestEnv {
  return {
    bigDataBackGetList: (body) => HttpRequest.bigDataBackGetList(body),
    initRow,
    toast: (text) => void ToastUtil.showMsg(text),
  };
}
