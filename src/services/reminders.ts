import type { Reminder } from '../platform/reminder';

const GAME_ICON = 'res://icon.png';

/** Reminder 1: the evening invitation, renewed at every start. */
export const REMINDER_EVENING: Reminder = {
  id: 1,
  title: 'Tilvane Awaits!',
  text: '🌈 Get Ready to Spin & Match! 🎮🎯🧠',
  foreground: true,
  icon: GAME_ICON,
  smallIcon: GAME_ICON,
  trigger: { every: { hour: 20, minute: 0 } },
};

/** Reminder 2: the free daily spin, renewed when a new day's spin is granted. */
export const REMINDER_DAILY_SPIN: Reminder = {
  id: 2,
  title: 'Daily Reward',
  text: '🎉 Your Free Spin is Ready! 🌀 Try your luck to win free coins. 🍀💰✨',
  foreground: true,
  icon: GAME_ICON,
  smallIcon: GAME_ICON,
  trigger: { every: { hour: 24, minute: 0 } },
};
