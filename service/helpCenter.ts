/*
 * Serves a fixed set of help articles, held in memory in Thai and Chinese, as JSON. The route
 * takes the language from a request header and passes it with the path to answerHelpCenter, which
 * decodes the id, looks the article up and builds the body. That function touches neither request
 * nor response and changes no state, so the route alone deals with headers and writing.
 */
import type { Language, ServiceModule } from './router';

/**
 * The title is plain text; the content is a piece of HTML, so text added to it needs HTML
 * escaping.
 */
interface HelpArticleTexts {
  title: string;
  content: string;
}

/**
 * The closing slash belongs to the prefix: cutting its length off '/api/public/helpCenter/902'
 * leaves exactly '902'.
 */
export const HELP_CENTER_PATH = '/api/public/helpCenter/';

/** The articles the app links to, by id, in both languages. */
export const HELP_ARTICLES: Record<string, Record<Language, HelpArticleTexts>> = {
  '902': {
    th: {
      title: 'ข้อตกลงการลงทะเบียนสมาชิก',
      content:
        '<h3>ข้อตกลงการลงทะเบียนสมาชิก Mivra</h3>' +
        '<p>การลงทะเบียนด้วยหมายเลขโทรศัพท์มือถือถือว่าท่านได้อ่านและยอมรับข้อตกลงนี้แล้ว</p>' +
        '<ol><li>หนึ่งหมายเลขโทรศัพท์ลงทะเบียนได้หนึ่งบัญชี</li>' +
        '<li>ท่านต้องเก็บรหัสผ่านไว้เป็นความลับและรับผิดชอบการใช้งานบัญชีของท่าน</li>' +
        '<li>ห้ามส่งข้อความหลอกลวง ลามก หรือผิดกฎหมายไทย</li>' +
        '<li>บริษัทอาจระงับบัญชีที่ละเมิดข้อตกลงโดยไม่ต้องแจ้งล่วงหน้า</li></ol>',
    },
    zh: {
      title: '会员注册协议',
      content:
        '<h3>Mivra 会员注册协议</h3>' +
        '<p>使用手机号码注册即表示您已阅读并同意本协议。</p>' +
        '<ol><li>一个手机号码只能注册一个账号。</li>' +
        '<li>请妥善保管密码，并对账号下的一切行为负责。</li>' +
        '<li>禁止发送欺诈、色情或违反泰国法律的信息。</li>' +
        '<li>违反本协议的账号可能被直接停用。</li></ol>',
    },
  },
  '903': {
    th: {
      title: 'นโยบายความเป็นส่วนตัว',
      content:
        '<h3>นโยบายความเป็นส่วนตัว</h3>' +
        '<p>เราเก็บหมายเลขโทรศัพท์ ชื่อเล่น รูปโปรไฟล์ และข้อมูลอุปกรณ์เพื่อให้บริการแชทแก่ท่าน</p>' +
        '<p>ข้อความแชทใช้เพื่อส่งถึงผู้รับเท่านั้น เราไม่ขายข้อมูลส่วนบุคคลให้บุคคลภายนอก</p>' +
        '<p>ท่านขอลบบัญชีและข้อมูลได้ทุกเมื่อจากหน้าการตั้งค่า</p>',
    },
    zh: {
      title: '隐私政策',
      content:
        '<h3>隐私政策</h3>' +
        '<p>我们收集手机号码、昵称、头像和设备信息，以便为您提供聊天服务。</p>' +
        '<p>聊天消息仅用于投递给接收方，我们不会向第三方出售个人信息。</p>' +
        '<p>您可以随时在设置页面申请注销账号并删除数据。</p>',
    },
  },
  '1002': {
    th: {
      title: 'กฎการใช้ Kovel',
      content:
        '<h3>กฎการใช้ Kovel</h3>' +
        '<p>Kovel เป็นสกุลเงินในแอป เติมได้ด้วยการโอนผ่านธนาคารและแนบสลิป</p>' +
        '<ul><li>1 บาท = 100 Kovel</li><li>ใช้ซื้อซีรีส์ บัตรสมาชิก ลุ้นรางวัล และแลกสินค้า</li>' +
        '<li>Kovel ที่ได้จากกิจกรรมมีวันหมดอายุตามที่แสดงในหน้ายอดคงเหลือ</li></ul>',
    },
    zh: {
      title: 'Kovel 使用规则',
      content:
        '<h3>Kovel 使用规则</h3>' +
        '<p>Kovel 是应用内货币，可通过银行转账并上传凭证充值。</p>' +
        '<ul><li>1 泰铢 = 100 Kovel</li><li>可用于购买短剧、会员卡、抽奖和兑换商品</li>' +
        '<li>活动赠送的 Kovel 有效期以余额页面显示为准</li></ul>',
    },
  },
  '1202': {
    th: {
      title: 'กฎการดูซีรีส์',
      content:
        '<h3>กฎการดูซีรีส์</h3>' +
        '<p>ตอนแรก ๆ ของแต่ละเรื่องดูฟรี ตอนต่อไปปลดล็อกได้ด้วย Kovel หรือบัตรสมาชิก</p>' +
        '<p>ซีรีส์ที่ซื้อแล้วดูซ้ำได้ไม่จำกัดและไม่สามารถขอคืนเงินได้</p>',
    },
    zh: {
      title: '短剧观看规则',
      content:
        '<h3>短剧观看规则</h3>' +
        '<p>每部短剧的前几集免费，后续剧集可用 Kovel 或会员卡解锁。</p>' +
        '<p>已购买的短剧可无限次观看，购买后不支持退款。</p>',
    },
  },
};

const NO_SUCH_ARTICLE: Record<Language, string> = {
  th: 'ไม่พบบทความ',
  zh: '文章不存在',
};

export interface HelpCenterAnswer {
  /**
   * The payload is null exactly when the code is 1; on success the message is empty.
   */
  body: { code: number; message: string; payload: HelpArticleTexts | null };
}

/**
 * One help article. The id is the one path segment after the prefix, decoded; an id that holds
 * more segments matches no article.
 */
export function answerHelpCenter(pathname: string, language: Language): HelpCenterAnswer {
  let id: string;
  try {
    // Decoding comes after the cut, so an encoded slash becomes part of the id instead of
    // splitting the path.
    id = decodeURIComponent(pathname.slice(HELP_CENTER_PATH.length));
  } catch {
    // A broken escape, such as a lone percent sign, makes decodeURIComponent throw; catching it
    // keeps the request from failing in the handler.
    id = '';
  }
  // The key is checked first because an unknown id gives undefined, and reading a language from
  // that would throw. Own keys only, so inherited names such as 'toString' are not taken for
  // articles.
  const article = Object.hasOwn(HELP_ARTICLES, id) ? HELP_ARTICLES[id][language] : undefined;
  return article
    ? { body: { code: 0, message: '', payload: article } }
    : { body: { code: 1, message: NO_SUCH_ARTICLE[language], payload: null } };
}

/**
 * The help centre: one GET path with the id as its last segment. The route table matches the
 * path by its prefix only for routes that write their own answer, so this one does.
 */
export const helpCenterModule: ServiceModule = {
  name: 'helpCenter',
  routes: () => [
    {
      method: 'GET',
      path: HELP_CENTER_PATH,
      stream: (req, res, { url, cors }) => {
        // Anything that does not start with 'zh', a missing header included, is answered in Thai.
        const language = String(req.headers['x-language'] ?? '').startsWith('zh') ? 'zh' : 'th';
        const answer = answerHelpCenter(url.pathname, language);
        // The status is 200 for an unknown article too; callers tell the outcome from `code` in
        // the body. The CORS headers are added here because this route writes its own head.
        res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(answer.body));
      },
    },
  ],
};
