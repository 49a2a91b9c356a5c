/**
 * The client's log stage: passes requests, replies and errors on unchanged and writes nothing,
 * so no header (token, signature) or reply ever reaches a log.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export const DioLogInterceptor = Object.freeze({
  onRequest: (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => config,
  onResponse: (reply: AxiosResponse): AxiosResponse => reply,
  onError: (error: unknown): Promise<never> => Promise.reject(error),
});
