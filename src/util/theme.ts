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
  /** Waiting controls, hints and unselected sign-in labels; rules of the booking rows and dialogs. */
  inactive: '#C1C1C1',
  /** The line under the sign-in input rows and the country list's rows. */
  fieldLine: '#EDEDED',
  /** Titles of the sign-in screen and of the referral bars. */
  heading: '#0E0E0E',
  /** Grey fields and bands on white: the teachers' search box and list footer. */
  field: '#EAEAEC',
  /** Hints and captions on those grey fields. */
  textHint: '#B2B2B2',
  /** Option chips that are not chosen. */
  chip: '#F2F4F6',
  /** The teachers' filter button and the dialogue preview's sweeping bar. */
  accentDeep: '#67ABF7',
  /** Behind the titles of the vocabulary cards. */
  accentFaint: '#EEF5FF',
  /** Title bars of the timetable's sections. */
  band: '#F6F6F6',
  /** Timetable slots that cannot be booked. */
  closed: '#EAEAEA',
  /** The orange and the pale stars of the review rating bar. */
  ratingFilled: '#FF962E',
  ratingEmpty: '#EEEEEE',
  /** The empty part of a teacher card's single star. */
  starFaint: 'rgba(255,193,7,0.196)',
  /** Links of the consent dialog. */
  linkBrand: '#3B929A',
  /** Rules between a dialog's buttons. */
  dialogLine: '#CCCCCC',
  /** Round controls laid over pictures. */
  scrim: 'rgba(0,0,0,0.3)',
  /** The shadow of floating round buttons. */
  dropShadow: 'rgba(0,0,0,0.18)',
  /** Outline buttons of the lesson detail that can act. */
  pill: '#3B8CE6',
  /** Outline buttons that cannot act, and list prices struck out. */
  unavailable: '#BBBBBB',
  /** The greys behind white boxes of the order screens, the lesson detail and the me tab. */
  orderGrey: '#F4F5F7',
  detailGrey: '#F6F7F9',
  meGrey: '#F5F7FA',
  /** Lesson hours on the lesson detail. */
  hours: '#F5A623',
  /** Orders that timed out. */
  expired: '#F29400',
  /** The outline of an unpaid order's pay button. */
  payOutline: '#CA0000',
  /** Values in the rows of an order card. */
  textValue: '#595959',
  /** Hints, descriptions and the material summary of the package order. */
  textSubtle: '#888888',
  textPale: '#AAAAAA',
  /** The bar that asks for a material. */
  hintBar: '#E6E6E6',
  /** Dividers between the me tab's counters; the border of the comment box. */
  border: '#DDDDDD',
  /** The tab shell's bar: the line above it and the selected title. */
  tabBarLine: '#D7D7D7',
  tabSelected: '#1894A2',
  /** The track of the material's progress ring. */
  ringTrack: '#E1E4EA',
  /** The outline of an empty star, and the glow around the stars while a finger drags them. */
  starOutline: '#BDBDBD',
  starGlow: 'rgba(255,193,7,0.6)',
  /** Shadows of the me tab's cards and of the trial lesson's cards. */
  accentShadow: 'rgba(110,178,253,0.18)',
  cardShadow: 'rgba(171,170,212,0.275)',
  /** The trial lesson's page behind its cards, and the bar under each card's heading. */
  trialTint: '#EAF4FF',
  trialBar: '#CFE5FF',
} as const;

export type ThemeColour = keyof typeof theme;
