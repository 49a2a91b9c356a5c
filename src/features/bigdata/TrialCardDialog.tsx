/**
 * The trial-card dialog a paid tool shows a user without membership at most once a day: the tool's
 * name and its trial card on a ticket (with its price when it is sold), the "今天不再提示" box, and a
 * button that opens the card in the mall: "立即领取" for a free card, "立即购买" for one sold. The
 * back key leaves it open; the close mark or a tap beside the card closes it. The day mark is
 * one preference per user and tool.
 */
import { useState } from 'react';
import { dayKey } from '@/core/time/AppTime';
import { SharedPreferencesUtil } from '@/core/SharedPreferencesUtil';
import type { TrialCardMarkKey } from '@/core/PreferenceKeys';
import { DialogCloseMark, DialogLayer, ExTap, ExTextView, openDialog, type DialogHandle } from '@/kit';
import { S } from '@/l10n/S';
import { DialogCardGround, TicketArt, TickMark } from './art/ToolArt';
import css from './TrialCardDialog.module.css';
import { ignore } from '@/core/ignore';

/** The day mark's key: the user's id ("null" when nobody is signed in), the prefix, the data type. */
export function trialMarkKey(userId: string | undefined, dataType: string): TrialCardMarkKey {
  return `${userId ?? 'null'}istodayClickBigData${dataType}`;
}

/** The trial card is due: no mark of today for this user and tool. */
export async function isTrialCardDue(
  userId: string | undefined,
  dataType: string,
  now = Date.now(),
): Promise<boolean> {
  const mark = await SharedPreferencesUtil.getString(trialMarkKey(userId, dataType)).catch(ignore());
  return mark !== dayKey(now);
}

/** Ticked: today's mark stored; unticked: the mark removed, so the card is due again today. */
export async function setTrialCardMark(
  userId: string | undefined,
  dataType: string,
  ticked: boolean,
): Promise<void> {
  const key = trialMarkKey(userId, dataType);
  if (ticked) await SharedPreferencesUtil.saveString(key, dayKey());
  else await SharedPreferencesUtil.remove(key);
}

function BigDataAlertView({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  return (
    <ExTap
      className={css.box}
      onTap={onToggle}
      role="checkbox"
      aria-checked={ticked}
      data-testid="trial-not-today"
    >
      <TickMark ticked={ticked} />
      <ExTextView text={S.of().code_100816} size={12} color="var(--color-222222)" />
    </ExTap>
  );
}

export interface TrialCardOptions {
  userId: string | undefined;
  ticked: boolean;
  dataType: string;
  /** "3天体验卡". */
  subtitle: string;
  /** What the card costs ("10钻石") when it is sold; none for a free card. */
  price?: string;
  onTap: () => void;
  /** The tool's name. */
  title: string;
}

/** Opens the trial-card dialog. */
export function showHintBigDataDialog(o: TrialCardOptions): DialogHandle {
  return openDialog(
    (handle, leaving) => (
      <DialogLayer modal leaving={leaving} onTap={() => handle.close()} data-testid="trial-card-dialog">
        <TrialCard
          o={o}
          onButton={() => {
            handle.close();
            o.onTap();
          }}
          onClose={() => handle.close()}
        />
      </DialogLayer>
    ),
    { back: 'refuse', exitMs: 200 },
  );
}

function TrialCard({
  o,
  onButton,
  onClose,
}: {
  o: TrialCardOptions;
  onButton: () => void;
  onClose: () => void;
}) {
  const [ticked, setTicked] = useState(o.ticked);
  const toggle = () => {
    const next = !ticked;
    setTicked(next);
    void setTrialCardMark(o.userId, o.dataType, next);
  };
  return (
    <div className={css.column}>
      <ExTap className={css.card} onTap={() => undefined}>
        <DialogCardGround className={css.ground} />
        <div className={css.ticket}>
          <TicketArt className={css.ticketArt} />
          <div className={css.ticketTexts}>
            <ExTextView text={o.title} size={18} maxLines={1} color="var(--color-ffffff)" />
            <ExTextView text={o.subtitle} size={12} color="var(--color-ffffff)" />
            {o.price === undefined ? null : (
              <ExTextView
                text={S.of().trialCardPrice(o.price)}
                size={12}
                color="var(--color-ffffff)"
                data-testid="trial-card-price"
              />
            )}
          </div>
        </div>
        <div className={css.boxRow}>
          <BigDataAlertView ticked={ticked} onToggle={toggle} />
        </div>
        <ExTap className={css.button} onTap={onButton} data-testid="trial-card-get">
          {/* A card that is sold says so: it is bought, not claimed. */}
          <ExTextView
            text={o.price === undefined ? S.of().code_100854 : S.of().code_100571}
            size={16}
            isMedium
            color="var(--color-ffffff)"
          />
        </ExTap>
      </ExTap>
      <ExTap className={css.close} onTap={onClose} data-testid="trial-card-close" aria-label={S.of().back}>
        <DialogCloseMark />
      </ExTap>
    </div>
  );
}
