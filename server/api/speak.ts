// IELTS speaking topics of the two parts: the paged list of a part and one topic with its questions,
// model answers and recording. Members-only topics are served only to learners who have bought lessons.
import type { Api } from '../core/api';
import { Refusal } from '../core/auth';
import { okList, ok } from '../core/envelope';
import { mediaUrl } from '../core/media';
import { hasRead, IELTS_READING, registerReadingSource } from '../core/reading';
import type { User } from '../core/users';

export type SpeakPart = 'part1' | 'part2';

export interface SpeakQuestion {
  questionText: string;
  answerText: string;
}

/**
 * The full record stays on the server. The list sends a short row and the detail a selection, and
 * audioSeconds goes out only as part of the recording's address.
 */
export interface SpeakTopic {
  id: number;
  part: SpeakPart;
  name: string;
  updateTime: string;
  /** 1: open to every learner; 0: members only. */
  freeFlag: number;
  title: string;
  data: SpeakQuestion[];
  /** Part 2 & 3 topics only. */
  part3: SpeakQuestion[];
  audioSeconds: number;
}

export const NOT_A_MEMBER_CODE = 403;
const NOT_A_MEMBER_DESC = '购买任意课时成为我们的学员后即可学习该话题';

/**
 * A name's position determines its id, date, free flag and recording length. Inserting one in the
 * middle shifts all that follow, and reading records that hold the old ids would then point to
 * other topics.
 */
const PART1_NAMES = [
  'Hometown',
  'Work or studies',
  'Weekends',
  'Music',
  'Reading',
  'Sports',
  'Weather',
  'Food',
  'Friends',
  'Shopping',
  'Travel',
  'Films',
  'Mobile phones',
  'Parks',
  'Birthdays',
  'Colours',
  'Sleep',
  'Art',
];

/**
 * Add names at the end here too. The day is 15 - i, so a sixteenth name would get day 0.
 */
const PART2_NAMES = [
  'A person who inspired you',
  'A place you would like to visit',
  'A book you enjoyed',
  'A skill you learned',
  'A memorable journey',
];

const qa = (questionText: string, answerText: string): SpeakQuestion => ({ questionText, answerText });

/**
 * "Hometown" at position 0 becomes topic 301, free, with 5 seconds of audio. "Sleep" at position
 * 16 becomes 317, members only, dated the 12th, with 5 + 4 = 9 seconds.
 */
function part1Topic(name: string, i: number): SpeakTopic {
  const lower = name.toLowerCase();
  return {
    id: 301 + i,
    part: 'part1',
    name,
    updateTime: `2026-11-${String(28 - i).padStart(2, '0')} 09:30:00`,
    // Every third topic is free, starting with the first.
    freeFlag: i % 3 === 0 ? 1 : 0,
    title: name,
    data: [
      qa(
        `Let's talk about ${lower}. What do you like about it?`,
        `I really enjoy ${lower}, mostly because it relaxes me.`,
      ),
      qa(`How often do you think about ${lower}?`, 'Quite often, to be honest, almost every day.'),
      qa(`Has ${lower} changed since you were a child?`, 'Yes, a lot. Things were much simpler back then.'),
    ],
    part3: [],
    audioSeconds: 5 + (i % 6),
  };
}

function part2Topic(name: string, i: number): SpeakTopic {
  // Only the first letter is lowered so that the name fits into the middle of a sentence. Part 1
  // lowers the whole name, which would spoil a proper noun further in.
  const lower = name.charAt(0).toLowerCase() + name.slice(1);
  return {
    id: 401 + i,
    part: 'part2',
    name,
    updateTime: `2026-12-${String(15 - i).padStart(2, '0')} 14:00:00`,
    freeFlag: i === 0 ? 1 : 0,
    title: name,
    data: [
      qa(
        `Describe ${lower}. You should say what it is, when it happened and why it matters to you.`,
        `I would like to talk about ${lower}. It has meant a great deal to me over the years.`,
      ),
      qa('Why did you choose this one?', 'Because it is the first that came to mind.'),
    ],
    part3: [
      qa('Why do people value experiences like this?', 'They give people something to look back on.'),
      qa('Has this changed compared with the past?', 'I think so; people have more choice today.'),
      qa('Will it be different in the future?', 'Probably, as technology keeps changing our lives.'),
    ],
    audioSeconds: 8 + i,
  };
}

/**
 * The index that map passes restarts at 0 for each part, so the ids start at 301 and 401. They
 * stay unique as long as part 1 has no more than 100 names.
 */
export const TOPICS: readonly SpeakTopic[] = [...PART1_NAMES.map(part1Topic), ...PART2_NAMES.map(part2Topic)];

function getTopic(id: number): SpeakTopic | undefined {
  return TOPICS.find((t) => t.id === id);
}

/** The name of a part as the app's tabs write it; the topic page lays itself out by it. */
const PART_NAMES: Record<SpeakPart, string> = { part1: 'part1', part2: 'part2&3' };

// A learner's IELTS record is named after the topic's part, not the topic: the topic page opened from
// it takes that name as its title and chooses its layout by it.
registerReadingSource(IELTS_READING, (id) => {
  const t = getTopic(id);
  return t ? { id: t.id, name: PART_NAMES[t.part] } : null;
});

/** Members have bought lessons; the app's notice is only a convenience, the right is kept here. */
function mayRead(user: User, topic: SpeakTopic): boolean {
  return topic.freeFlag === 1 || user.orderFlag === 1;
}

const audioPath = (t: SpeakTopic) => `/media/tone-${t.id}-${t.audioSeconds}s.wav`;

/**
 * Leaves out questions and answers, because the list shows members-only topics to every signed-in
 * learner.
 */
function row(t: SpeakTopic, readFlag: number) {
  return { id: t.id, name: t.name, updateTime: t.updateTime, readFlag, freeFlag: t.freeFlag };
}

/** @keep */
export function register(api: Api): void {
  api.get('/speak/list', (ctx) => {
    const user = ctx.requireUser();
    const part = ctx.str('part');
    // A plain comparison with the text from the query: an unknown or empty part matches nothing
    // and yields an empty list.
    const topics = TOPICS.filter((t) => t.part === part);
    // The read flag is looked up for every topic of the part before okList takes out the requested
    // page.
    return okList(
      topics.map((t) => row(t, hasRead(user.id, IELTS_READING, t.id) ? 1 : 0)),
      ctx.str('page'),
      ctx.str('limit'),
    );
  });

  api.get('/speak/detail', (ctx) => {
    const user = ctx.requireUser();
    // No topic has the id 0, so the fallback leads to the same refusal as an unknown id.
    const topic = getTopic(ctx.int('id', 0));
    if (!topic) throw new Refusal(404, '话题不存在');
    // Comes after the check for existence, as mayRead needs a topic, and before the reply is
    // built, so a refusal contains nothing of the topic.
    if (!mayRead(user, topic)) throw new Refusal(NOT_A_MEMBER_CODE, NOT_A_MEMBER_DESC);
    // Part 1 topics hold an empty part3, and the spread drops the field from their reply
    // altogether.
    return ok({
      id: topic.id,
      title: topic.title,
      data: topic.data,
      ...(topic.part === 'part2' ? { part3: topic.part3 } : {}),
      audio: mediaUrl(ctx.origin, audioPath(topic)),
    });
  });
}
