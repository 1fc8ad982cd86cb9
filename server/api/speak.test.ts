/** @jest-environment node */
import { IELTS_READING, readingsOf } from '../core/reading';
import { SEED_USER_ID, updateUser } from '../core/users';
import { setupTestServer } from '../testClient';
import { NOT_A_MEMBER_CODE, TOPICS } from './speak';

const server = setupTestServer();
const { get } = server;

/**
 * Both helpers pick the first match in TOPICS, so the tests do not depend on fixed ids; they do
 * need at least one free and one paid topic in each part.
 */
const freeTopic = (part: string) => TOPICS.find((t) => t.part === part && t.freeFlag === 1)!;
const paidTopic = (part: string) => TOPICS.find((t) => t.part === part && t.freeFlag === 0)!;

describe('topic list', () => {
  it('pages the topics of a part with "hasNextPage"', async () => {
    const part1 = TOPICS.filter((t) => t.part === 'part1');
    const first = await get('/speak/list?part=part1&page=1&limit=15');
    expect(first.code).toBe(0);
    expect(first.data.hasNextPage).toBe(true);
    expect(first.data.list).toHaveLength(15);
    // toEqual compares the whole row, so a list row that also carried the title or the questions
    // would fail here.
    expect(first.data.list[0]).toEqual({
      id: part1[0].id,
      name: part1[0].name,
      updateTime: part1[0].updateTime,
      readFlag: 0,
      freeFlag: 1,
    });
    const second = await get('/speak/list?part=part1&page=2&limit=15');
    expect(second.data.hasNextPage).toBe(false);
    // Joining both pages and comparing ids in order shows that no topic is skipped, repeated or
    // moved at the page border: 15 rows, then the remaining 3 of 18.
    expect([...first.data.list, ...second.data.list].map((r: { id: number }) => r.id)).toEqual(
      part1.map((t) => t.id),
    );
  });

  it('holds free and members-only topics of both parts', async () => {
    for (const part of ['part1', 'part2']) {
      const flags = (await get(`/speak/list?part=${part}&page=1&limit=50`)).data.list.map(
        (r: { freeFlag: number }) => r.freeFlag,
      );
      expect(flags).toContain(1);
      expect(flags).toContain(0);
    }
  });

  // "%26" decodes to "&", so the first case sends "part2&3", the tab's name for the part. The
  // endpoint compares with the topic's own "part2" and finds nothing.
  it.each([['part2%263'], ['']])('an unknown part %j lists nothing', async (part) => {
    expect((await get(`/speak/list?part=${part}&page=1&limit=15`)).data).toEqual({
      list: [],
      hasNextPage: false,
    });
  });

  it('asks for a sign-in', async () => {
    expect((await server.as(null).get('/speak/list?part=part1&page=1&limit=15')).code).toBe(1002);
  });
});

describe('reading records', () => {
  it('marks a topic read once the learner has opened it, and lists it under the name of its part', async () => {
    const [a, b] = TOPICS.filter((t) => t.part === 'part2');
    // Fetches the list anew on each call and maps topic id to readFlag, so the flags can be
    // compared before and after opening a topic.
    const readFlags = async () =>
      Object.fromEntries(
        (await get('/speak/list?part=part2&page=1&limit=15')).data.list.map(
          (r: { id: number; readFlag: number }) => [r.id, r.readFlag],
        ),
      );
    expect((await readFlags())[a.id]).toBe(0);
    expect((await get(`/illustration/inser_his?goalId=${a.id}&type=3`)).code).toBe(0);
    expect((await get(`/illustration/inser_his?goalId=${b.id}&type=3`)).code).toBe(0);
    expect(await readFlags()).toMatchObject({ [a.id]: 1, [b.id]: 1 });
    // The topic opened last comes first, and both records bear the name of the part, not the
    // topic's own, as the reading source in speak.ts supplies it.
    expect(readingsOf(SEED_USER_ID, IELTS_READING)).toEqual([
      { id: b.id, name: 'part2&3' },
      { id: a.id, name: 'part2&3' },
    ]);
  });

  it('keeps another kind of record with the same id apart', async () => {
    // Same goalId but another type: the list asks hasRead for the IELTS kind, so this record must
    // not mark the topic as read.
    const t = TOPICS[0];
    await get(`/illustration/inser_his?goalId=${t.id}&type=2`);
    expect((await get('/speak/list?part=part1&page=1&limit=15')).data.list[0].readFlag).toBe(0);
  });
});

describe('topic detail', () => {
  it('serves a part 2 topic with its part 3 questions and a recording that plays', async () => {
    const t = freeTopic('part2');
    const body = await get(`/speak/detail?id=${t.id}`);
    expect(body.code).toBe(0);
    expect(body.data.title).toBe(t.title);
    expect(body.data.data[0]).toEqual(t.data[0]);
    expect(body.data.part3).toEqual(t.part3);
    expect(body.data.audio).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+/media/tone-${t.id}-\\d+s\\.wav$`),
    );
    // Follows the returned address itself, so a well-formed link that serves no audio fails too.
    const audio = await server.load(body.data.audio);
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toContain('audio/wav');
  });

  it('serves a part 1 topic without "part3"', async () => {
    const body = await get(`/speak/detail?id=${paidTopic('part1').id}`);
    expect(body.code).toBe(0);
    expect(body.data.data.length).toBeGreaterThan(1);
    // Part 1 topics hold an empty part3 array; the endpoint must drop the key instead of sending
    // the empty list.
    expect(body.data).not.toHaveProperty('part3');
  });

  // Each row gives a label, the expected code and the user patch. The last one shows that the
  // right follows orderFlag alone: two lessons left do not open a paid topic.
  it.each([
    ['a member', 0, { orderFlag: 1, laveClass: 0 }],
    ['a learner who has bought no lessons', NOT_A_MEMBER_CODE, { orderFlag: 0, laveClass: 0 }],
    ['a learner with lessons left but no purchase', NOT_A_MEMBER_CODE, { orderFlag: 0, laveClass: 2 }],
  ])('a members-only topic for %s answers code %d', async (_n, code, patch) => {
    updateUser(SEED_USER_ID, patch);
    for (const part of ['part1', 'part2']) {
      const body = await get(`/speak/detail?id=${paidTopic(part).id}`);
      expect(body.code).toBe(code);
      // A refusal must not carry the topic's content along with its code.
      if (code !== 0) expect(body).not.toHaveProperty('data');
    }
  });

  it('serves free topics to a learner who has bought no lessons', async () => {
    updateUser(SEED_USER_ID, { orderFlag: 0 });
    expect((await get(`/speak/detail?id=${freeTopic('part1').id}`)).code).toBe(0);
  });

  // The detail endpoint reads the id with a default of 0, and topic ids start at 301, so text and
  // an empty value are expected to end as unknown topics.
  it.each([['999999'], ['abc'], ['']])('refuses the unknown topic %j', async (id) => {
    expect((await get(`/speak/detail?id=${id}`)).code).toBe(404);
  });

  it('asks for a sign-in', async () => {
    expect((await server.as(null).get(`/speak/detail?id=${freeTopic('part1').id}`)).code).toBe(1002);
  });
});
