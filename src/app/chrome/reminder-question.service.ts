import { ApplicationRef, type ComponentRef, EnvironmentInjector, Injectable, createComponent, inject, signal } from '@angular/core';

import { CLOCK } from '../../platform/clock';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { NOTICE_PERMISSION } from '../../platform/notice-permission';
import { isRecord, parseRecord } from '../../profile/merge';
import { SettingsService } from '../../profile/settings.service';
import { NotificationService, REMINDER_DAILY_SPIN, REMINDER_EVENING, type Reminder } from '../../services/notification.service';
import { SmartAdService } from '../../services/smart-ad.service';
import { SmartAudioService } from '../../services/smart-audio.service';
import type { SoundName } from '../../services/sound-names';
import { SCREEN_DIALOG_TIMING } from './dialog-timing';
import { ReminderQuestionComponent } from './reminder-question.component';

/** Where the player's "Not now" answers are kept, beside the profile. */
export const REMINDER_QUESTION_KEY = 'Morvik.reminderQuestion';

/** A "Not now" holds the question back this long; after the second one it is never asked again. */
export const ASK_AGAIN_AFTER_MS = 7 * 24 * 60 * 60 * 1000;
const MOST_DECLINES = 2;

/** After the win dialog has gone (or its screen has), so the question never sits over it. */
export const ASK_AFTER_WIN_MS = 600;

interface Declines {
  count: number;
  /** Epoch ms of the last "Not now". */
  at: number;
}

function readDeclines(text: string | null): Declines {
  const record = text === null ? null : parseRecord(text);
  if (!isRecord(record)) return { count: 0, at: 0 };
  const count = typeof record['count'] === 'number' ? record['count'] : 0;
  const at = typeof record['at'] === 'number' ? record['at'] : 0;
  return { count, at };
}

/**
 * The browser asks the player's leave for notices only after a win, through the
 * game's own question first: the page's reminders need it, and a question at
 * load explains nothing. Devices ask through their plugin and never see this.
 */
@Injectable({ providedIn: 'root' })
export class ReminderQuestionService {
  private readonly permission = inject(NOTICE_PERMISSION);
  private readonly keyValues = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly notification = inject(NotificationService);
  private readonly settings = inject(SettingsService);
  private readonly smartAudio = inject(SmartAudioService);
  private readonly smartAd = inject(SmartAdService);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);

  readonly enter = signal(false);
  readonly leave = signal(false);
  readonly closing = signal(false);
  private dialog: ComponentRef<ReminderQuestionComponent> | null = null;
  /** At most one question a run, whatever the answer. */
  private considered = false;

  /** A win dialog has closed, or its screen was left: the first time in a run, the question may follow. */
  afterWin(): void {
    if (this.considered || this.permission.state() !== 'default') return;
    this.considered = true;
    void this.mayAsk().then((ask) => {
      if (ask) void this.openWhenNoAd();
    });
  }

  /** "Allow": the browser's own question, asked inside the tap. */
  allow(): void {
    if (!this.dialog || this.closing()) return;
    this.playSound('click');
    let answer: Promise<string>;
    try {
      answer = this.permission.request();
    } catch {
      answer = Promise.resolve('default');
    }
    this.close();
    void answer
      .catch(() => 'default')
      .then((state) => {
        if (state === 'granted') {
          this.renew(REMINDER_EVENING);
          this.renew(REMINDER_DAILY_SPIN);
        } else if (state === 'default') {
          // The browser's question was dismissed: as good as "Not now".
          void this.decline();
        }
      });
  }

  /** "Not now", and Escape. */
  notNow(): void {
    if (!this.dialog || this.closing()) return;
    this.playSound('cancel');
    void this.decline();
    this.close();
  }

  private async mayAsk(): Promise<boolean> {
    const declines = readDeclines(await this.keyValues.get(REMINDER_QUESTION_KEY).catch(() => null));
    if (declines.count >= MOST_DECLINES) return false;
    return declines.count === 0 || this.clock.now() - declines.at >= ASK_AGAIN_AFTER_MS;
  }

  private async decline(): Promise<void> {
    const declines = readDeclines(await this.keyValues.get(REMINDER_QUESTION_KEY).catch(() => null));
    const next: Declines = { count: declines.count + 1, at: this.clock.now() };
    await this.keyValues.set(REMINDER_QUESTION_KEY, JSON.stringify(next)).catch(() => undefined);
  }

  /** As at start-up: cancelled first, so one copy of each is ever waiting. */
  private renew(reminder: Reminder): void {
    void this.notification.cancelNotification(reminder.id).then(() => this.notification.scheduleNotification(reminder));
  }

  /** Never over an ad, whose close it would take away: once the last one has gone, the same pause again. */
  private async openWhenNoAd(): Promise<void> {
    do {
      await this.smartAd.whenNoAdShowing();
      await this.clock.wait(ASK_AFTER_WIN_MS);
    } while (this.smartAd.adShowing());
    await this.open();
  }

  private async open(): Promise<void> {
    if (this.dialog || this.permission.state() !== 'default') return;
    const ref = createComponent(ReminderQuestionComponent, { environmentInjector: this.injector });
    ref.setInput('question', this);
    this.dialog = ref;
    this.closing.set(false);
    this.leave.set(false);
    this.enter.set(true);
    // In the document before its first check, so the frame can take the focus; inside the
    // game's column, whose box holds its overlay as it holds every other dialog's.
    (document.querySelector('ion-app') ?? document.body).appendChild(ref.location.nativeElement as HTMLElement);
    this.appRef.attachView(ref.hostView);
    await this.clock.wait(SCREEN_DIALOG_TIMING.open);
    if (this.dialog === ref) this.enter.set(false);
  }

  private close(): void {
    const ref = this.dialog;
    if (!ref) return;
    this.closing.set(true);
    this.enter.set(false);
    void this.clock
      .wait(SCREEN_DIALOG_TIMING.beforeLeave)
      .then(() => {
        this.leave.set(true);
        return this.clock.wait(SCREEN_DIALOG_TIMING.closing);
      })
      .then(() => {
        this.appRef.detachView(ref.hostView);
        ref.destroy();
        (ref.location.nativeElement as HTMLElement).remove();
        this.dialog = null;
        this.leave.set(false);
        this.closing.set(false);
      });
  }

  private playSound(name: SoundName): void {
    if (this.settings.store.sound) this.smartAudio.play(name);
  }
}
