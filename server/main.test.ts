/**
 * `npm start`'s stand-in as a newcomer meets it: with the test control on, the matches still play,
 * and an SMS code the stand-in "sends" shows on its console, so SMS login can be tried.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { HttpRequest } from '@/net/HttpRequest';
import { NodeClient } from '@/test/NodeClient';
import { CAPTCHA_SERVICE_PATHS } from './media/CaptchaService';
import { DEMO_PHONE } from './base/AccountStore';

let child: ChildProcess;
/**
 * Everything the child prints on either stream collects here: the start-up wait, the exit error
 * and the final check all read it.
 */
let output = '';
let url = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from what the child
  // prints.
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', MQTT_TCP_PORT: 'off', STANDIN_TEST: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Attached before the listener that searches for the address, and listeners run in that order,
  // so each chunk is already in `output` when the search runs.
  child.stdout!.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (output += d.toString()));
  url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', () => {
      // Searches all the output so far, since a chunk may end mid-line. The captured address has
      // no trailing slash, so paths can be appended to it.
      const m = /running at (http:\/\/\S+?)\/ /.exec(output);
      if (m) resolve(m[1]);
    });
    // Once the address has resolved the promise, a later exit changes nothing here.
    child.on('exit', (code) => reject(new Error(`the stand-in exited (${code}): ${output}`)));
  });
}, 70_000);

afterAll(() => {
  child?.kill('SIGTERM');
  NodeClient.release();
});

it('plays the matches with the test control on and prints every SMS code it sends', async () => {
  for (const sport of ['football', 'basketball'])
    expect(await (await fetch(`${url}/__test/${sport}/clock`)).json()).toEqual({ running: true });

  const challenge = (await (await fetch(url + CAPTCHA_SERVICE_PATHS.challenge)).json()) as {
    id: string;
    gap: number;
  };
  const solved = (await (
    await fetch(url + CAPTCHA_SERVICE_PATHS.verify, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: challenge.id, offset: challenge.gap }),
    })
  ).json()) as { ticket: string; randstr: string };
  NodeClient.fresh(url);
  expect(
    await HttpRequest.userSmsGetCode({
      phoneNum: DEMO_PHONE,
      regionCode: '+86',
      type: 2,
      ticket: solved.ticket,
      randStr: solved.randstr,
    }),
  ).toBe(true);
  const [sent] = (await (await fetch(`${url}/__test/outbox?phone=${DEMO_PHONE}`)).json()) as Array<{
    code: string;
  }>;
  // Polled because the console text comes through a pipe and may arrive after the HTTP replies.
  await expect.poll(() => output).toContain(`SMS code for ${DEMO_PHONE} (type 2): ${sent.code}`);
});
