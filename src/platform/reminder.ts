/** A repeating local reminder, as the game hands it to the device. */
export interface Reminder {
  id: number;
  title: string;
  text: string;
  /** Shown also while the game is in the foreground. */
  foreground: boolean;
  icon: string;
  smallIcon: string;
  /** Every day at this hour and minute, local time. */
  trigger: { every: { hour: number; minute: number } };
}
