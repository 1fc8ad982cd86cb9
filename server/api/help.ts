// Help: the feedback form, questions and answers by module, the how-to picture and the teaching
// assistant with a QR code made here.
import { characters } from '../../src/util/characters';
import type { Api } from '../core/api';
import { Refusal } from '../core/auth';
import { serverNow } from '../core/clock';
import { ok } from '../core/envelope';
import { addMedia, mediaUrl, qrPng } from '../core/media';
import { exposeState, onReset } from '../core/state';

/**
 * Goes in a refusal's "code". The 1 that a stored feedback answers is its "data", beside code 0.
 */
const FAIL = 1;
/**
 * Inclusive: 120 characters pass and 121 are refused. The refusal text takes its number from here.
 */
export const FEEDBACK_MAX = 120;

interface FeedbackInsert {
  userId: number;
  content: string;
  at: number;
}

let inserts: FeedbackInsert[] = [];
// A reset swaps in a new array, so the state below is exposed through a function that reads the
// variable at each call; handing over the array itself would keep showing the old one.
onReset(() => (inserts = []));
exposeState('feedbackInserts', () => inserts);

/**
 * Sent in this order. A question's "module" must equal one of these texts exactly, or it shows up
 * only in the unfiltered list.
 */
export const FAQ_MODULES = ['课程预约', '上课问题', '账号与支付', '教材与课后', '其他问题'];

export const FAQ: { module: string; qname: string; answer: string }[] = [
  {
    module: '课程预约',
    qname: '如何预约外教课？',
    answer: '在“外教课”页选择老师，进入老师主页后点击“预约”，选择空闲时段和教材即可。',
  },
  {
    module: '课程预约',
    qname: '可以取消已预约的课程吗？',
    answer: '开课前两小时以上可以在“我的课程”中取消，课时会退回账户。',
  },
  {
    module: '上课问题',
    qname: '上课需要准备什么？',
    answer: '请提前十分钟进入教室，检查网络、耳机和麦克风，并准备好教材。',
  },
  { module: '上课问题', qname: '老师迟到怎么办？', answer: '请联系您的助教，我们会为您补课或退回课时。' },
  { module: '账号与支付', qname: '如何修改密码？', answer: '在“我的—设置—修改密码”中输入两次新密码即可。' },
  { module: '账号与支付', qname: '支持哪些支付方式？', answer: '目前支持微信支付。' },
  {
    module: '教材与课后',
    qname: '在哪里查看课后评语？',
    answer: '在“我的—外教评语”中查看老师对每节课的评语。',
  },
];

const HOW_STUDY_PICTURE = '/media/png/750x2400/eef6ff.png';

interface Assistant {
  headUrl: string;
  name: string;
  phoneNum: string;
  /**
   * Becomes the file name of the QR picture, so it must fit the pattern below: 1 to 40 lower-case
   * letters, digits or hyphens.
   */
  wechat: string;
}

const ASSISTANT: Assistant = {
  headUrl: '/media/png/120x120/6eb2fd.png',
  name: 'Cindy 老师',
  phoneNum: '13900001111',
  wechat: 'tavrelo-cindy',
};

// The name in the address is itself the text to encode, so a new assistant id needs no change
// here.
addMedia(/^qr\/([a-z0-9-]{1,40})\.png$/, (m) => ({
  type: 'image/png',
  body: qrPng(`weixin://${m[1]}`),
}));

export function register(api: Api): void {
  api.post('/admin/feedback_rest/insert_feedback', (ctx) => {
    // Comes before the content checks, so a request without a token gets the sign-in code whatever
    // it sends.
    const user = ctx.requireUser();
    const content = ctx.str('content');
    if (content === '') throw new Refusal(FAIL, '内容不能为空');
    // Counted as the app counts them: an emoji, a flag, a letter with its accent is one character.
    if (characters(content).length > FEEDBACK_MAX) throw new Refusal(FAIL, `内容不能超过${FEEDBACK_MAX}字`);
    // Reached only after both checks, so a refused text leaves the list untouched.
    inserts.push({ userId: user.id, content, at: serverNow() });
    return ok(1);
  });

  api.get('/fqa/module', (ctx) => {
    ctx.requireUser();
    return ok(FAQ_MODULES.map((module) => ({ module })));
  });

  api.get('/fqa/list', (ctx) => {
    ctx.requireUser();
    const module = ctx.str('module');
    // An unknown module gives an empty list, not a refusal.
    return ok(FAQ.filter((q) => module === '' || q.module === module));
  });

  api.get('/app_user/getAboutClass', (ctx) => {
    ctx.requireUser();
    return ok(mediaUrl(ctx.origin, HOW_STUDY_PICTURE));
  });

  api.get('/admin/student_rest/app/getAssistant', (ctx) => {
    ctx.requireUser();
    return ok({
      headUrl: mediaUrl(ctx.origin, ASSISTANT.headUrl),
      name: ASSISTANT.name,
      phoneNum: ASSISTANT.phoneNum,
      wechatQr: `${ctx.origin}/media/qr/${ASSISTANT.wechat}.png`,
    });
  });
}
