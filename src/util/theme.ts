/**
 * The app's colours. `palette` holds every colour value once, named by how it looks; `theme` gives
 * the roles screens use, named by what they mean; `referral` is the referral area's own group
 * (posters, invitation and streak records, flowers). Screens take colours from `theme` or `referral`
 * only: no colour is written anywhere else, drawn SVG art aside.
 */
const palette = {
  white: '#FFFFFF',
  black: '#000000',
  // Greys, from dark to light, named by their value.
  grey0E: '#0E0E0E',
  grey22: '#222222',
  grey33: '#333333',
  grey59: '#595959',
  grey66: '#666666',
  grey7B: '#7B7B7B',
  grey88: '#888888',
  grey99: '#999999',
  greyA8: '#A8A8A8',
  greyAA: '#AAAAAA',
  greyAD: '#ADADAD',
  greyAE: '#AEAEAE',
  greyB2: '#B2B2B2',
  greyB7: '#B7B7B7',
  greyBA: '#BABABA',
  greyBB: '#BBBBBB',
  greyBD: '#BDBDBD',
  greyC1: '#C1C1C1',
  greyC3: '#C3C3C3',
  greyC7: '#C7C7C7',
  greyC9: '#C9C9C9',
  greyCC: '#CCCCCC',
  greyD2: '#D2D2D2',
  greyD7: '#D7D7D7',
  greyDD: '#DDDDDD',
  greyDF: '#DFDFDF',
  greyE0: '#E0E0E0',
  greyE5: '#E5E5E5',
  greyE6: '#E6E6E6',
  greyE9: '#E9E9E9',
  greyEA: '#EAEAEA',
  greyEAEC: '#EAEAEC',
  greyED: '#EDEDED',
  greyEE: '#EEEEEE',
  greyF5: '#F5F5F5',
  greyF6: '#F6F6F6',
  greyF9: '#F9F9F9',
  // Blue-greys.
  slate: '#607D8B',
  slateA5: '#A5B1BB',
  slateA6: '#A6B2BC',
  slateCF: '#CFD8E5',
  slateDD: '#DDE4EB',
  mist: '#E1E4EA',
  mistF2: '#F2F4F6',
  mistF5: '#F5F7FA',
  mistF8: '#F8F9FA',
  indigo: '#4E4965',
  // Teals: the brand.
  teal: '#32929A',
  tealLink: '#3B929A',
  tealDeep: '#1894A2',
  tealShadow: 'rgba(59,146,154,0.188)',
  tealWash: 'rgba(79,143,152,0.1)',
  cyan: '#00EFEF',
  cyanDeep: '#00A8A8',
  cyanTitle: '#0EC4C4',
  cyanWash: 'rgba(0, 239, 239, 0.2)',
  // Blues.
  blue: '#6EB2FD',
  blueMid: '#67ABF7',
  blueSky: '#52A9FF',
  blueSkyWash: 'rgba(82, 169, 255, 0.1)',
  blueSkyVeil: 'rgba(82, 169, 255, 0.298)',
  blueSkyHalf: 'rgba(82, 169, 255, 0.5)',
  blueLink: '#438CE4',
  blueLinkVeil: 'rgba(67, 140, 228, 0.2)',
  bluePill: '#3B8CE6',
  blueBright: '#2196F3',
  blueShadow: 'rgba(110,178,253,0.18)',
  blueCFE5: '#CFE5FF',
  blueEAF4: '#EAF4FF',
  blueEEF5: '#EEF5FF',
  blueF2F8: '#F2F8FF',
  lavenderShadow: 'rgba(171,170,212,0.275)',
  // Greens of the referral area.
  green2E: '#2E9972',
  green5A: '#5ABA89',
  green5B: '#5ABB8A',
  green68: '#68BE8F',
  green69: '#69BF90',
  green85: '#85C8A0',
  // Warm colours.
  amber: '#FFC107',
  amberVeil: 'rgba(255,193,7,0.196)',
  amberGlow: 'rgba(255,193,7,0.6)',
  orange: '#FF9800',
  orangeSoft: '#FF962E',
  orangeGold: '#F5A623',
  orangeDeep: '#F29400',
  red: '#E02020',
  redDeep: '#CA0000',
  brownShadow: 'rgba(35, 24, 21, 0.314)',
  // Shades of black laid over the screen.
  shade06: 'rgba(0, 0, 0, 0.06)',
  shade18: 'rgba(0,0,0,0.18)',
  shade30: 'rgba(0,0,0,0.3)',
  shade54: 'rgba(0,0,0,0.54)',
  shade80: 'rgba(0,0,0,0.8)',
} as const;

const p = palette;

/** Roles by meaning; several roles may share one palette colour. */
export const theme = {
  /** The brand colour. */
  main: p.teal,
  line: p.greyDF,
  shadow: p.tealShadow,
  /** Selected tabs, chosen cells, primary buttons and links of the lesson screens. */
  accent: p.blue,
  /** Links and selected labels of the content screens. */
  link: p.blueLink,
  /** The link blue faintly, behind a selected round button. */
  linkVeil: p.blueLinkVeil,
  /** Warnings and countdowns. */
  warn: p.orange,
  danger: p.red,
  white: p.white,
  black: p.black,
  /** Body text. */
  text: p.grey33,
  textStrong: p.grey22,
  textMuted: p.grey66,
  textFaint: p.grey99,
  /** Dates and captions on white. */
  textCaption: p.greyBA,
  /** The lines of an empty list's message. */
  textEmpty: p.greyA8,
  divider: p.greyE5,
  /** Dividers between rows of the account and lesson screens. */
  rowLine: p.mist,
  /** The faint line under profile and about rows. */
  rowLineFaint: p.mistF8,
  /** The line under the rows of the paged topic lists. */
  topicLine: p.greyC7,
  /** The grey behind white cards. */
  pageGrey: p.greyF5,
  /** The blue-grey behind white boxes of the order, lesson and account screens. */
  backdrop: p.mistF5,
  /** Stars of the rating bars. */
  star: p.amber,
  /** The rectangular highlight of a pressed row. */
  pressHighlight: p.shade06,
  /** The soft background of lesson cards and plate boxes. */
  cardTint: p.blueF2F8,
  /** A page of cards on a pale blue, and the bar under each card's heading. */
  cardPageTint: p.blueEAF4,
  cardHeadingBar: p.blueCFE5,
  /** Figures and boxes that stand out: the statistics band, day count, question texts, summaries. */
  highlight: p.blueSky,
  highlightWash: p.blueSkyWash,
  /** The highlight at alpha 76 of 255, behind question texts. */
  highlightVeil: p.blueSkyVeil,
  highlightHalf: p.blueSkyHalf,
  /** Track and value of the audio bar's progress. */
  progressTrack: p.greyE0,
  progressValue: p.blueBright,
  /** Titles and headings of a reading topic. */
  topicTitle: p.cyanTitle,
  /** The shadow over the audio box of a reading page. */
  audioShadow: p.greyB7,
  /** The faint shadow around a book cover. */
  coverShadow: p.brownShadow,
  /** Waiting controls, hints and unselected sign-in labels; rules of the booking rows and dialogs. */
  inactive: p.greyC1,
  /** The line under the sign-in input rows and the country list's rows. */
  fieldLine: p.greyED,
  /** Titles of the sign-in screen and of the referral bars. */
  heading: p.grey0E,
  /** Grey fields and bands on white: a search box, a list's closing band. */
  field: p.greyEAEC,
  /** Hints and captions on those grey fields. */
  textHint: p.greyB2,
  /** Option chips that are not chosen. */
  chip: p.mistF2,
  /** Round choice buttons that are not chosen. */
  chipPale: p.greyF9,
  /** Outlined filter buttons and a sweeping bar over the dialogue. */
  accentDeep: p.blueMid,
  /** Behind the titles of word cards. */
  accentFaint: p.blueEEF5,
  /** Title bars of sections. */
  band: p.greyF6,
  /** Slots that cannot be booked. */
  closed: p.greyEA,
  /** The orange and the pale stars of a review rating bar. */
  ratingFilled: p.orangeSoft,
  ratingEmpty: p.greyEE,
  /** The empty part of a single star. */
  starFaint: p.amberVeil,
  /** Links of the consent dialog. */
  linkBrand: p.tealLink,
  /** Rules between a dialog's buttons. */
  dialogLine: p.greyCC,
  /** Round controls laid over pictures. */
  scrim: p.shade30,
  /** The dimmed screen behind a dialog or sheet. */
  barrier: p.shade54,
  /** The dark box of the loading overlay. */
  overlay: p.shade80,
  /** The shadow of floating round buttons. */
  dropShadow: p.shade18,
  /** Outline buttons that can act. */
  pill: p.bluePill,
  /** Outline buttons that cannot act, and list prices struck out. */
  unavailable: p.greyBB,
  /** Lesson hours. */
  hours: p.orangeGold,
  /** Orders that timed out. */
  expired: p.orangeDeep,
  /** The outline of an unpaid order's pay button. */
  payOutline: p.redDeep,
  /** Values in the rows of an order card. */
  textValue: p.grey59,
  /** Hints, descriptions and summaries under a choice. */
  textSubtle: p.grey88,
  textPale: p.greyAA,
  /** The bar that asks for a choice still to make. */
  hintBar: p.greyE6,
  /** Dividers between counters; the border of a text box. */
  border: p.greyDD,
  /** The tab bar: the line above it and the selected title. */
  barLine: p.greyD7,
  tabSelected: p.tealDeep,
  /** The track of a progress ring. */
  ringTrack: p.mist,
  /** The outline of an empty star, and the glow around the stars while a finger drags them. */
  starOutline: p.greyBD,
  starGlow: p.amberGlow,
  /** Shadows of raised cards. */
  accentShadow: p.blueShadow,
  cardShadow: p.lavenderShadow,
  /** The lesson chart: its line and dots, axes, grid, labels, and the banner under it. */
  chartLine: p.cyan,
  chartDotOutline: p.cyanDeep,
  chartXAxis: p.indigo,
  chartYAxis: p.black,
  chartGrid: p.slate,
  chartLabel: p.greyC9,
  chartBanner: p.cyanWash,
} as const;

/** The referral area's colours: posters, invitation and streak records, flowers and their exchange. */
export const referral = {
  /** The flower amounts of the record lists. */
  flower: p.green5B,
  /** The "all" shortcut of the exchange. */
  flowerAll: p.green5A,
  /** Streak days reached and their count. */
  streak: p.green68,
  /** The flower on a streak day not yet reached, and that day's fill and text. */
  dayFlower: p.green69,
  dayFill: p.slateDD,
  dayText: p.greyAE,
  /** Flower amounts of the rules, and the button to the flower details. */
  amount: p.green85,
  detail: p.green2E,
  /** Rates, dates and descriptions under a heading. */
  rate: p.slateA6,
  description: p.slateA5,
  /** The hint of the exchange's amount field. */
  hint: p.slateCF,
  /** The bottom bar's blue. */
  bar: p.blue,
  /** Lines between the record rows, and the poster card's rule. */
  rowLine: p.greyC3,
  cardLine: p.greyD2,
  /** The invitation records' times, and the poster captions. */
  caption: p.greyAD,
  posterCaption: p.grey7B,
  /** Dots of the posters not in view, and the actions' grey band. */
  soft: p.greyE9,
  /** The tinted banner over the posters. */
  bannerTint: p.tealWash,
} as const;
