/*
 * Builds a DailyRound out of injected services, and returns it with a signal of its reward. Call
 * it in an injection context, since it uses inject() directly.
 */
import { inject, signal, type Signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ScreenSound } from '../../../app/chrome/screen-sound';
import { DailyRound } from '../../../engine/daily-round';
import { CLOCK } from '../../../platform/clock';
import { DailyService } from '../../../services/daily.service';

/** The date the route names, as a daily round on the game's services; and the coins its win owes. */
export function dailyRound(winShown: () => void): { round: DailyRound; rewardAmount: Signal<number> } {
  // Taken once from the snapshot, so a round keeps its date for life.
  const date = inject(ActivatedRoute).snapshot.paramMap.get('date') ?? '';
  const daily = inject(DailyService);
  const sound = inject(ScreenSound);
  const rewardAmount = signal(0);
  const round = new DailyRound(
    date,
    {
      sound: (name) => sound.playSound(name),
      // The round is handed just the win; the coins go into the signal, which reads 0 until then.
      declare: (play) => {
        const { win, coins } = daily.declare(date, play);
        rewardAmount.set(coins);
        return win;
      },
      pay: (win) => daily.pay(win),
      winShown,
      cell: (initial) => signal(initial),
    },
    inject(CLOCK),
  );
  return { round, rewardAmount: rewardAmount.asReadonly() };
}
