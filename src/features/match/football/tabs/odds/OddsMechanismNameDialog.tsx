/**
 * The bookmaker choice of the odds tab: a sheet listing every bookmaker name with its tick. A tap
 * on a row flips that name in the given map, redraws the sheet and reports the change; a tap
 * anywhere else on the sheet, or the back key, closes it. Every bookmaker may be hidden.
 */
import { Fragment, useReducer } from 'react';
import { useAppImage } from '@/app/theme/useTheme';
import { ExImage, ExTap, ExTextView, openLayer, type DialogHandle } from '@/kit';
import layer from '../common/Layer.module.css';
import css from './FootballDetailOddsPage.module.css';

function MechanismSheet({
  shown,
  onChanged,
  handle,
  leaving,
}: {
  shown: Map<string, boolean>;
  onChanged: (name: string, flag: boolean) => void;
  handle: DialogHandle;
  leaving: boolean;
}) {
  const images = useAppImage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const names = [...shown.keys()];
  return (
    <ExTap
      role="presentation"
      className={`${layer.layer} ${layer.scrim} ${leaving ? layer.leaving : ''}`}
      onTap={() => handle.close()}
      data-testid="odds-company-sheet"
    >
      <div className={layer.space} />
      <div className={`${layer.rise} ${css.sheet}`}>
        <div className={css.sheetCard}>
          {names.map((name, i) => (
            <Fragment key={name}>
              {i > 0 ? <div className={css.sheetLine} /> : null}
              <ExTap
                className={css.sheetRow}
                onTap={() => {
                  const flag = !(shown.get(name) ?? true);
                  shown.set(name, flag);
                  redraw();
                  onChanged(name, flag);
                }}
                data-testid="odds-company-option"
                aria-pressed={shown.get(name) === true}
              >
                <ExTextView text={name === 'null' ? '' : name} size={14} maxLines={1} />
                <ExImage
                  src={shown.get(name) ? images.btnCheckedbigS : images.btnUncheckedbigN}
                  w={20}
                  h={20}
                  fit="contain"
                />
              </ExTap>
            </Fragment>
          ))}
        </div>
      </div>
    </ExTap>
  );
}

export function showOddsMechanismNameDialog(
  shown: Map<string, boolean>,
  onChanged: (name: string, flag: boolean) => void,
): DialogHandle {
  return openLayer({
    kind: 'sheet',
    back: 'close',
    exitMs: 300,
    render: (h, leaving) => (
      <MechanismSheet shown={shown} onChanged={onChanged} handle={h} leaving={leaving} />
    ),
  });
}
