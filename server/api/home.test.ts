/** @jest-environment node */
import { setupTestServer } from '../testClient';
import { BOOKING_PICTURE, TOP_PICTURE, TOP_PICTURE_CODE } from './home';

/**
 * Checks the home tab's routes both without a token and as the seeded learner, using scenario
 * flags to force states the seed does not give, such as hidden sections, another plate or no app
 * version. Flags and cancelled lessons last for one test. Picture addresses get special care: they
 * are compared with the origin of the request and then loaded. The app version route is tested at
 * the end.
 */
const server = setupTestServer();
const { get, scenario } = server;

/**
 * Differs from the test server's own address, so a reply built from a fixed origin fails.
 */
const PHONE_HOST = '192.168.1.20:8731';

describe('home', () => {
  it('switches every section on, and lets a test turn some off', async () => {
    expect((await server.as(null).get('/web/ov/homeMdSwitch')).data).toEqual({
      ieltsflag: 1,
      jjskflag: 1,
      hbflag: 1,
      newflag: 1,
    });
    // Overrides are spread over the defaults unchanged: the string '1' stays a string and the
    // switches not named stay 1.
    await scenario({ homeSwitch: { hbflag: 0, newflag: '1' } });
    expect((await get('/web/ov/homeMdSwitch')).data).toEqual({
      ieltsflag: 1,
      jjskflag: 1,
      hbflag: 0,
      newflag: '1',
    });
  });

  it('serves the banners with whole addresses, the first opening the purchase, and the top picture', async () => {
    const banners = (await server.as(null).get('/admin/app_banner_rest/getAppBannerListV2')).data;
    // Types are strings here, and the order is the order of display.
    expect(banners.map((b: { type: string }) => b.type)).toEqual(['8', '1']);
    expect(banners[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/png\//);
    // The dictionary entry is stored as a bare path, yet the reply must carry the full address.
    const dict = (await server.as(null).get(`/admin/dict_rest/searchBycode?code=${TOP_PICTURE_CODE}`)).data;
    expect(dict[0]).toEqual(
      expect.objectContaining({
        code: TOP_PICTURE_CODE,
        value: `http://127.0.0.1:${server.port}${TOP_PICTURE}`,
      }),
    );
    expect((await server.load(dict[0].value)).statusCode).toBe(200);
  });

  // A phone reaches the server by its address on the network, so every picture must be on that origin.
  it.each([
    [
      'the top picture',
      `/admin/dict_rest/searchBycode?code=${TOP_PICTURE_CODE}`,
      TOP_PICTURE,
      (d: any) => d[0].value,
    ],
    ['the booking picture', '/admin/admin_user_rest/ov/plate_1', BOOKING_PICTURE, (d: any) => d.data],
    ['a banner', '/admin/app_banner_rest/getAppBannerListV2', '/media/png/', (d: any) => d[0].imageUrl],
    ['a book cover', '/illustration/index', '/media/png/', (d: any) => d.list[0].imgUrl],
  ])('answers %s on the origin the app reached', async (_, path, stored, pick) => {
    // Only the booking picture row needs this. Without it the seeded learner has lessons, and the
    // plate's data would be a list instead of an address.
    await scenario({ homePlate: 2 });
    // Uses send because the test has to set the Host header itself.
    const reply = await server.send({ method: 'GET', url: `/kelvane${path}`, headers: { host: PHONE_HOST } });
    const address: string = pick(reply.json().data);
    // A prefix check, since the banner and book rows give just the folder while the other two name
    // the whole path.
    expect(address.startsWith(`http://${PHONE_HOST}${stored}`)).toBe(true);
    expect((await server.load(address)).statusCode).toBe(200);
  });

  it("shows the signed-in learner's next lessons, soonest first", async () => {
    const { data } = await get('/admin/admin_user_rest/ov/plate_1');
    expect(data.type).toBe(1);
    // All four of the seeded learner's coming lessons, within the plate's limit of ten.
    expect(data.data.map((l: { id: number }) => l.id)).toEqual([30001, 30002, 30003, 30004]);
    // Matched as a whole, so an extra field fails. The classTime has the form "12-22 19:00-19:25",
    // month first and no year.
    expect(data.data[0]).toEqual({
      id: 30001,
      time: expect.any(Number),
      classTime: expect.stringMatching(/^\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/),
      teacherHead: expect.stringMatching(/^http:/),
      teacherName: 'Emma',
      materialName: expect.any(String),
    });
  });

  it('drops a cancelled lesson from the plate', async () => {
    // The plate is built from booked lessons at each request, so the cancelled one is missing at
    // once.
    await get('/admin/timetable_rest/app/cancelClass?id=30002');
    const { data } = await get('/admin/admin_user_rest/ov/plate_1');
    expect(data.data.map((l: { id: number }) => l.id)).toEqual([30001, 30003, 30004]);
  });

  it('recommends teachers with their tag names to a learner without lessons', async () => {
    // Without a learner there are no coming lessons, and the plate falls back to type 3.
    const { data } = await server.as(null).get('/admin/admin_user_rest/ov/plate_1');
    expect(data.type).toBe(3);
    // The teacher's tag ids are turned into names and joined with commas, in the order the teacher
    // holds them.
    expect(data.data[0]).toEqual(
      expect.objectContaining({ id: 1, name: 'Emma', tag: '少儿英语,自然拼读,绘本阅读' }),
    );
  });

  it.each([
    [0, { type: 0 }],
    [2, { type: '2', data: expect.stringMatching(new RegExp(`${BOOKING_PICTURE}$`)) }],
    [3, expect.objectContaining({ type: 3 })],
  ])('serves the plate of type %p when a test asks for it', async (homePlate, plate) => {
    // The forced type wins over the learner's lessons. Zero works too, because the plate tests for
    // a number and not for a truthy value, and it answers a type without data. Type 2 comes back
    // as the string '2', unlike the others.
    await scenario({ homePlate });
    expect((await get('/admin/admin_user_rest/ov/plate_1')).data).toEqual(plate);
  });

  it('serves books and news categories with at most six articles and the read marks', async () => {
    const books = (await server.as(null).get('/illustration/index')).data.list;
    expect(books.length).toBeGreaterThan(0);
    expect(books[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        imgUrl: expect.stringMatching(/^http:/),
        freeFlag: expect.any(String),
      }),
    );
    // Asked with a token this time, as read marks need a learner; without one each readFlag is 0.
    const categories = (await get('/hot_news/index')).data;
    expect(categories.map((c: { name: string }) => c.name)).toEqual(['科技', '文化', '体育', '自然']);
    const tech = categories[0].hotNews;
    // Six is the cap for each category, so this one has at least that many articles.
    expect(tech).toHaveLength(6);
    // The seeded learner has already read 1001, and the second article shows the unread case.
    expect(tech[0]).toEqual({
      id: 1001,
      title: expect.any(String),
      updateTime: expect.any(String),
      readFlag: 1,
    });
    expect(tech[1].readFlag).toBe(0);
  });
});

describe('app version', () => {
  it('offers the installed version by default, the version a test sets, or none', async () => {
    expect((await get('/admin/app_version_rest/getAppUrlOV')).data).toEqual({
      versionNo: '1.0.0',
      appUrl: expect.stringMatching(/\/media\/app\.apk$/),
    });
    await scenario({ appVersion: '1.2.0' });
    expect((await get('/admin/app_version_rest/getAppUrlOV')).data.versionNo).toBe('1.2.0');
    // False stands for no version at all: the reply succeeds but has no data key.
    await scenario({ appVersion: false });
    expect(await get('/admin/app_version_rest/getAppUrlOV')).toEqual({ code: 0, desc: '成功' });
  });
});
