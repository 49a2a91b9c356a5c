/**
 * The database's two pickers, each a wheel sheet: the season picker (one wheel of seasons, shown
 * short: 2023-2024 as 23-24) and the stage and round picker (stages at the left, the chosen
 * stage's rounds or groups at the right). Neither loads anything: the caller hands over the texts
 * and the current choice and hears the chosen positions when the user confirms; any other way of
 * closing leaves the caller as it was.
 */
import { useState } from 'react';
import { ExWheelView, showWheelSheet, WheelSheet, WheelText, type DialogHandle } from '@/kit';
import { shortSeason } from '../seasonText';

function SeasonPicker({
  handle,
  seasons,
  index,
  onConfirm,
}: {
  handle: DialogHandle;
  seasons: readonly string[];
  index: number;
  onConfirm: (index: number) => void;
}) {
  const [chosen, setChosen] = useState(index);
  return (
    <WheelSheet handle={handle} onConfirm={() => onConfirm(chosen)} data-testid="season-picker">
      <ExWheelView
        itemCount={seasons.length}
        initialIndex={index}
        selectedIndex={chosen}
        onSelectedItemChanged={setChosen}
        itemBuilder={(i, selected) => <WheelText text={shortSeason(seasons[i])} selected={selected} />}
        data-testid="season-wheel"
      />
    </WheelSheet>
  );
}

function StagePicker({
  handle,
  stages,
  stageIndex,
  roundIndex,
  onConfirm,
}: {
  handle: DialogHandle;
  stages: ReadonlyMap<string, readonly string[]>;
  stageIndex: number;
  roundIndex: number;
  onConfirm: (stage: number, round: number) => void;
}) {
  const keys = [...stages.keys()];
  const [stage, setStage] = useState(stageIndex);
  const [round, setRound] = useState(roundIndex);
  const rounds = stages.get(keys[stage]) ?? [];
  return (
    <WheelSheet handle={handle} onConfirm={() => onConfirm(stage, round)} data-testid="stage-picker">
      <ExWheelView
        itemCount={keys.length}
        initialIndex={stageIndex}
        selectedIndex={stage}
        onSelectedItemChanged={(i) => {
          // Another stage starts on its first round; the round wheel stays where it is until turned.
          setStage(i);
          setRound(0);
        }}
        itemBuilder={(i, selected) => <WheelText text={keys[i]} selected={selected} />}
        data-testid="stage-wheel"
      />
      <ExWheelView
        itemCount={rounds.length}
        initialIndex={roundIndex}
        selectedIndex={round}
        onSelectedItemChanged={setRound}
        itemBuilder={(i, selected) =>
          rounds.length === 1 ? null : <WheelText text={rounds[i] ?? ''} selected={selected} />
        }
        data-testid="round-wheel"
      />
    </WheelSheet>
  );
}

export const DatabaseDialogUtil = Object.freeze({
  /** The season picker, opened on `index`; `onConfirm` gets the chosen position. */
  showSelectorDateTimeDialog(
    seasons: readonly string[],
    index: number,
    onConfirm: (index: number) => void,
  ): DialogHandle {
    return showWheelSheet((h) => (
      <SeasonPicker handle={h} seasons={seasons} index={index} onConfirm={onConfirm} />
    ));
  },

  /** The stage and round picker; `onConfirm` gets the chosen stage and round positions. */
  showSelectorLeagueDialog(
    stages: ReadonlyMap<string, readonly string[]>,
    stageIndex: number,
    roundIndex: number,
    onConfirm: (stage: number, round: number) => void,
  ): DialogHandle {
    return showWheelSheet((h) => (
      <StagePicker
        handle={h}
        stages={stages}
        stageIndex={stageIndex}
        roundIndex={roundIndex}
        onConfirm={onConfirm}
      />
    ));
  },
});

/** The season picker as a provider asks for it: the chosen position, or undefined when it was closed without one. */
export function pickSeason(seasons: readonly string[], index: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const sheet = DatabaseDialogUtil.showSelectorDateTimeDialog(seasons, index, resolve);
    void sheet.closed.then(() => resolve(undefined));
  });
}
