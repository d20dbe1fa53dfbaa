import { Injectable, inject } from '@angular/core';

import { CLOCK } from '../../platform/clock';
import { SettingsService } from '../../profile/settings.service';
import { NotificationService, REMINDER_DAILY_SPIN } from '../../services/notification.service';
import { dailySpinDue } from './daily-spin';
import { LuckySpin } from './lucky-spin';

/** A granted spin's dialog opens this long after the check. */
const SHOW_GRANT_AFTER_MS = 50;

/** The daily check at start-up: the free spin of a new day, its dialog and its reminder. */
@Injectable()
export class DailyGrant {
  private readonly settings = inject(SettingsService);
  private readonly clock = inject(CLOCK);
  private readonly notification = inject(NotificationService);
  private readonly luckySpin = inject(LuckySpin);

  /**
   * Grants the free spin of a new day, shows it and renews its reminder. The
   * profile is saved first: the dialog and the reminder only start their waits.
   */
  async checkDailyNotifications(): Promise<void> {
    const profile = await this.settings.readSettings();
    const { due, timestamp } = dailySpinDue(profile.timestamp, this.clock.now());
    if (!due) return;
    profile.dailyReward = true;
    profile.timestamp = timestamp;
    void this.clock.wait(SHOW_GRANT_AFTER_MS).then(() => this.luckySpin.open(false));
    void this.notification.cancelNotification(REMINDER_DAILY_SPIN.id).then(() => this.dailyRewardNotification());
    this.settings.setSettings();
  }

  dailyRewardNotification(): void {
    this.notification.scheduleNotification(REMINDER_DAILY_SPIN);
  }
}
