/** The data tabs' tests take the shared fake of late and out-of-order replies. */
export { PendingCalls, type PendingCall } from '@/test/PendingCalls';
