/*
 * Joins the engine's `Round`, which reaches the app only through ports, to the injected services.
 * Most ports are thin closures that ask their service at each call, so the round meets the current
 * record and balance; the win reward, the multiplier and the solve price are read once, when the
 * round is made. It must be called in an injection context.
 */
import { inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ScreenSound } from '../../app/chrome/screen-sound';
import { DataService } from '../../engine/data.service';
import { Round } from '../../engine/round';
import type { RoundPorts } from '../../engine/round-ports';
import type { ShapeName } from '../../engine/types';
import { CLOCK } from '../../platform/clock';
import { RANDOM } from '../../platform/random';
import { SettingsService } from '../../profile/settings.service';
import { StoreService } from '../../services/store.service';
import { SmartAdService } from '../../services/smart-ad.service';

/**
 * The level the route names, as a round on the game's services: the player's
 * record, the coin ledger, the interstitial, and tracked cells for the screen.
 */
export function gameRound(winShown: () => void): Round {
  // A snapshot: shape and level are fixed for the life of this round, whatever the route's
  // parameters do later.
  const params = inject(ActivatedRoute).snapshot.paramMap;
  const settings = inject(SettingsService);
  const store = inject(StoreService);
  const smartAd = inject(SmartAdService);
  const sound = inject(ScreenSound);
  const ports: RoundPorts = {
    levels: inject(DataService).levels,
    profile: {
      progress: (set) => settings.store[set],
      gamesPlayed: () => settings.store.gamesPlayed,
      countGame: () => void settings.store.gamesPlayed++,
      save: () => settings.setSettings(),
    },
    ledger: {
      winReward: store.winRewardAmount,
      multiplier: store.rewardMultiplyer,
      solvePrice: store.solveAmount,
      canAfford: (price) => store.canAfford(price),
      spend: (price, bought) => store.spend(price, bought),
      oweWin: (win, coins) => store.oweWin(win, coins),
      raiseWin: (win, coins) => store.raiseWin(win, coins),
      payOwed: (win) => void store.payOwed([win]),
    },
    sound: (name) => sound.playSound(name),
    showInterstitial: () => smartAd.showInterstitialAd(),
    winShown,
    // The round keeps its state in cells made here; as signals, they let templates and computed
    // values follow it.
    cell: (initial) => signal(initial),
  };
  // Route parameters are strings, so "2" becomes the number 2. The cast checks nothing at run
  // time: the route has to carry a valid shape name.
  return new Round(params.get('shape') as ShapeName, Number(params.get('level')), ports, inject(CLOCK), inject(RANDOM));
}
