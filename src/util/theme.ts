import { Config } from './config';

/**
 * The app's colours by role. Screens take their colours from here; a colour used by one element of one
 * screen only may stay beside it, named by its role there.
 */
export const theme = {
  /** The brand colour (the Config theme's "main"). */
  main: Config.theme.main,
  line: Config.theme.line,
  shadow: Config.theme.shadow,
  /** Selected tabs, chosen cells, primary buttons and links of the lesson screens. */
  accent: '#6EB2FD',
  /** Links and selected labels of the content screens. */
  link: '#438CE4',
  /** Warnings and countdowns. */
  warn: '#FF9800',
  danger: '#E02020',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  text: '#333333',
  textStrong: '#222222',
  textMuted: '#666666',
  textFaint: '#999999',
  /** Dates and captions on white. */
  textCaption: '#BABABA',
  divider: '#E5E5E5',
  /** Dividers between the rows of the account screens. */
  rowLine: '#E1E4EA',
  /** The faint line under profile and about rows. */
  rowLineFaint: '#F8F9FA',
  /** The grey behind white cards. */
  pageGrey: '#F5F5F5',
  /** Stars of the rating bars. */
  star: '#FFC107',
  /** The rectangular highlight of a pressed row. */
  pressHighlight: 'rgba(0, 0, 0, 0.06)',
  /** The soft background of the home tab's lesson cards and plate boxes. */
  cardTint: '#F2F8FF',
  /** The discover tab's band, day count, buttons and boxes. */
  discover: '#52A9FF',
  /** Track and value of the audio bar's progress. */
  progressTrack: '#E0E0E0',
  progressValue: '#2196F3',
  /** Titles and headings of the IELTS topic page. */
  ieltsTitle: '#0EC4C4',
  /** Question texts of the reading screens, and their box (the same blue at alpha 76 of 255). */
  question: '#52A9FF',
  questionFill: 'rgba(82, 169, 255, 0.298)',
  /** The shadow over the audio box of the reading screens. */
  readerShadow: '#B7B7B7',
} as const;

export type ThemeColour = keyof typeof theme;
