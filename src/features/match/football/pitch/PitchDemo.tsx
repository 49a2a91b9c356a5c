/**
 * Development harness of the animated pitch, opened with "?demo=pitch" (see `PitchDemoGate`): a
 * scripted first half (attack, corner, goal, booking, half-time) played through the pitch on a
 * stand-in hub, for the browser test and for looking at the scenes.
 *
 * Address parameters: `theme=dark`; `landscape=1` (the full-screen media); `auto=0` steps only
 * on "下一步"; `every=` ms between steps when playing; `code=` (with `state=`, `minute=`,
 * `home=`, `guest=`, `extra=`) shows that one event instead of the script; `shootout=1` a penalty
 * shoot-out; none of them with `auto=0` shows the scoreboard before kick-off.
 */
import { useEffect, useState } from 'react';
import { ExTap, installKit } from '@/kit';
import { S } from '@/l10n/S';
import { FootballDetailExtremeSpeedPage } from './FootballDetailExtremeSpeedPage';
import { PitchMemory } from './PitchHubView';
import { FIRST_HALF_SCRIPT, PitchScriptPlayer, ScriptedPitchHub, liveRecord } from './ScriptedPitchHub';
import css from './PitchDemo.module.css';

const KICK_OFF = { hoScore: 0, guScore: 0, hoCo: 2, guCo: 1, hoYellow: 0, guYellow: 1, hoRed: 0, guRed: 0 };

function makeHub(params: URLSearchParams): ScriptedPitchHub {
  const hub = new ScriptedPitchHub({
    hoTeamName: '青岚FC',
    guTeamName: '赤霄联',
    matchTime: '2025-06-01 19:35:00',
    ...KICK_OFF,
  });
  hub.isLandscape = params.get('landscape') === '1';
  return hub;
}

/** One event from the address, for looking at a single scene. */
function showOne(hub: ScriptedPitchHub, params: URLSearchParams): void {
  const num = (k: string, d: number) => {
    const v = Number(params.get(k) ?? '');
    return params.has(k) && Number.isFinite(v) ? v : d;
  };
  const minute = num('minute', 24);
  const home = num('home', 1);
  const guest = num('guest', 0);
  hub.set({ statusText: String(minute), isMinuteRunning: true, halfIndex: minute > 45 ? 1 : 0 });
  hub.patchDetail({ hoScore: home, guScore: guest });
  hub.push(
    liveRecord({
      state: num('state', 1),
      timeMs: minute * 60_000 - 30_000,
      code: num('code', 1024),
      home,
      guest,
      extra: params.get('extra') ?? '',
    }),
  );
}

function showShootout(hub: ScriptedPitchHub): void {
  hub.set({
    statusText: S.of().code_806,
    isMinuteRunning: false,
    halfIndex: -1,
    shootoutTextLive: [{ code: 1029 }, { code: 2053 }, { code: 1060 }, { code: 2084 }, { code: 1029 }],
  });
  hub.patchDetail(
    { hoScore: 1, guScore: 1 },
    { hasOverTime: 1, homeScore: 1, guestScore: 1, hasPoint: 1, pHScore: 2, pGScore: 1 },
  );
  hub.push(liveRecord({ state: 5, timeMs: 7_200_000, code: 2055, home: 1, guest: 1 }));
}

export function PitchDemoApp() {
  const params = new URLSearchParams(location.search);
  const [hub] = useState(() => makeHub(params));
  const [memory] = useState(() => new PitchMemory());
  const [player] = useState(() => new PitchScriptPlayer(hub, FIRST_HALF_SCRIPT, { detail: KICK_OFF }));
  const [step, setStep] = useState('');
  const landscape = params.get('landscape') === '1';

  useEffect(() => {
    installKit();
    document.documentElement.dataset.theme = params.get('theme') === 'dark' ? 'dark' : 'light';
    hub.startBlink();
    if (params.has('code')) showOne(hub, params);
    else if (params.get('shootout') === '1') showShootout(hub);
    else if (params.get('auto') !== '0') {
      setStep(player.next().name);
      player.play(Number(params.get('every') ?? '') || 4000);
    }
    return () => {
      player.stop();
      hub.dispose();
    };
    // The address is read once, when the harness opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hub, player]);

  const next = () => {
    player.stop();
    setStep(player.next().name);
  };

  return (
    <div className={landscape ? css.landscape : css.page} data-testid="pitch-demo" data-step={step}>
      <div className={landscape ? css.mediaFull : css.media}>
        <FootballDetailExtremeSpeedPage hub={hub} memory={memory} />
      </div>
      {landscape ? null : (
        <div className={css.controls}>
          <ol className={css.steps}>
            {FIRST_HALF_SCRIPT.map((s) => (
              <li key={s.name} className={s.name === step ? css.current : undefined}>
                {s.title()}
              </li>
            ))}
          </ol>
          <ExTap onTap={next} data-testid="demo-next">
            <span className={css.button}>{S.of().code_10050}</span>
          </ExTap>
        </div>
      )}
    </div>
  );
}
