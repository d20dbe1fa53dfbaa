/** The rules' examples, each told above its picture. */
export interface HelpExample {
  /**
   * Includes its bracket, as in "1)", and is shown in bold at the start of the paragraph.
   */
  number: string;
  text: string;
  picture: string;
  /** Says what the picture shows, for those who cannot see it. */
  alt: string;
}

/**
 * The help page test repeats this sentence word for word, so both must change together.
 */
export const HELP_RULE = 'Tap on the discs to rotate them and match colors with neighboring discs.';

/**
 * Shown in array order. The numbers are typed by hand, so moving or inserting an entry means
 * renumbering the others, and the test lists the expected sequence too.
 */
export const HELP_EXAMPLES: readonly HelpExample[] = [
  {
    number: '1)',
    text: 'The right section of the 1st disc and the left section of the 2nd disc have same color (Red).',
    picture: 'assets/imgs/example1.png',
    alt: 'Two discs side by side whose touching sections are red',
  },
  {
    number: '2)',
    text:
      'The right section of the 1st disc and the left section of the 2nd disc have same color (Red). ' +
      'Similarly, the right section of the 2nd disc and the left section of the 3rd disc have same color (Blue).',
    picture: 'assets/imgs/example2.png',
    alt: 'Three discs in a row, matching in red and then in blue',
  },
  {
    number: '3)',
    text: 'The discs will come in grids, so the colors should be matched vertically and horizontally.',
    picture: 'assets/imgs/example3.png',
    alt: 'Discs in a grid, matching across and down',
  },
];
