// The user agreement: opening paragraphs, then eleven articles of numbered clauses.
import { settings } from '@/config/settings'

export const AGREEMENT_TITLE = '澜沐用户使用协议'

export interface AgreementOperator {
  company: string
  hotline: string
  hotlineHours: string
  courtFirm: string
}

/** a clause, optionally followed by its items "（1）", "（2）", … */
type Clause = string | { text: string; items: string[] }

interface Article {
  subject: string
  clauses: Clause[]
  /** one unnumbered paragraph in place of clauses */
  plain?: string
}

export interface AgreementParagraph {
  text: string
  /** article headings stand out */
  heading?: boolean
}

export function operatorFromSettings(): AgreementOperator {
  return {
    company: settings.companyName,
    hotline: settings.hotline,
    hotlineHours: settings.hotlineHours,
    courtFirm: settings.courtFirm || settings.companyName,
  }
}

function articles(o: AgreementOperator): Article[] {
  const we = o.company || '本公司'
  return [
    {
      subject: '注册用户的权利和义务',
      clauses: [
        '用户应以真实、准确、完整的手机号码注册澜沐账号，并通过短信验证码完成验证。用户信息发生变化的，应及时更新。',
        '用户对其账号及验证码负有妥善保管的义务，不得将账号转让、出借或出售给他人使用。因用户保管不善造成的损失，由用户自行承担。',
        {
          text: '用户在使用本服务时，不得有下列行为：',
          items: [
            '冒用他人手机号码或身份信息注册、登录；',
            '利用本服务从事违法违规活动，或发布违法、虚假、侵权的信息；',
            '以技术手段干扰、破坏本服务的正常运行，或恶意刷取优惠券、积分等权益；',
            '其他违反法律法规、公序良俗或本协议约定的行为。',
          ],
        },
        '用户有权在本协议约定范围内使用洗车预约、自助洗车、优惠券、钱包充值等服务，并有权就服务质量进行评价和投诉。',
        '用户应按约定的时间、地点和车辆信息接受服务，并为上门服务提供必要的停车及作业条件。',
      ],
    },
    {
      subject: `${we}的权利和义务`,
      clauses: [
        `${we}应按照本协议及页面公示的服务内容，向用户提供稳定、安全的洗车及相关服务。`,
        `${we}有权根据业务需要调整服务项目、价格、营业门店及服务时段，并以页面公示等方式告知用户。`,
        `用户违反本协议约定的，${we}有权视情节采取警告、限制功能、冻结或注销账号等措施。`,
        `${we}应对用户的个人信息予以保护，具体规则见《隐私政策》。`,
      ],
    },
    {
      subject: '订单管理',
      clauses: [
        '用户选择门店、服务项目及预约时段并完成支付后，订单即告成立。订单的服务内容、金额及预约时间以订单页面所示为准。',
        {
          text: '有下列情形之一的，用户可按页面规则申请退款：',
          items: ['订单尚未开始服务且在可退款时限内；', '因门店或技师原因未能按约提供服务；', '自助洗车设备故障导致服务未能完成。'],
        },
        '使用优惠券、促销活动或积分支付的订单，退款时按活动规则处理，已使用的优惠券是否退回以活动规则为准。',
        '用户对订单有疑问的，可通过客服热线联系我们，我们将在核实后予以处理。',
      ],
    },
    {
      subject: '内容所有权',
      clauses: [
        `本服务中的文字、图片、图标、界面设计、程序等内容，其知识产权归${we}或相关权利人所有。`,
        '未经书面许可，任何人不得复制、修改、传播或用于商业目的。',
        `用户发表的评价、图片等内容，用户同意${we}在本服务范围内免费使用、展示。`,
      ],
    },
    {
      subject: '隐私保护',
      clauses: [
        `${we}重视用户个人信息的保护，仅在提供服务所必需的范围内收集和使用用户信息。`,
        '我们收集、使用、存储和共享用户信息的规则，以及用户享有的权利，详见《隐私政策》。',
        '除法律法规另有规定或经用户同意外，我们不会向第三方提供用户的个人信息。',
      ],
    },
    {
      subject: '免责声明',
      clauses: [
        {
          text: '因下列原因导致服务中断或无法提供的，我们不承担责任，但将尽力减少损失：',
          items: ['不可抗力，包括自然灾害、政府行为、恶劣天气等；', '通信线路、第三方支付或地图服务等非我们所能控制的故障；', '用户自身原因，如提供错误的车辆、位置或联系方式信息。'],
        },
        '车辆内遗留的现金、贵重物品，用户应在服务前自行取走并妥善保管。',
        '第三方通过本服务提供的商品或服务，由该第三方承担相应责任。',
      ],
    },
    {
      subject: '服务的中断、中止或终止',
      clauses: [
        '我们可能因系统维护、升级等原因暂时中断服务，并将尽可能提前公告。',
        '用户违反法律法规或本协议约定的，我们有权中止或终止向该用户提供服务。',
        '用户可以申请注销账号；账号注销后，账号内的余额、积分及优惠券等权益按相关规则处理。',
      ],
    },
    {
      subject: '违约赔偿',
      clauses: [
        `用户违反本协议约定，给${we}或第三方造成损失的，应承担赔偿责任。`,
        '因我们的过错给用户造成损失的，我们将依法承担相应责任，赔偿以用户就该订单实际支付的金额为限，法律另有规定的除外。',
      ],
    },
    {
      subject: '法律适用与管辖',
      clauses: [
        '本协议的订立、履行、解释及争议解决均适用中华人民共和国法律。',
        `因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向${o.courtFirm || we}所在地有管辖权的人民法院提起诉讼。`,
      ],
    },
    {
      subject: '其他规定',
      clauses: [
        '本协议的任何条款部分或全部无效的，不影响其余条款的效力。',
        '我们有权根据法律法规及业务变化修订本协议，修订后的协议将在本服务中公布，自公布之日起生效。',
        '本协议未尽事宜，以页面公示的规则及双方另行约定为准。',
      ],
    },
    {
      subject: '特别声明',
      clauses: [],
      plain: '您点击“同意”或继续进行下一步操作，即视为您已阅读、理解并接受本协议的全部条款。',
    },
  ]
}

/** the agreement as the column of paragraphs the popup draws */
export function agreementParagraphs(o: AgreementOperator = operatorFromSettings()): AgreementParagraph[] {
  const we = o.company || '本公司'
  const hours = o.hotlineHours ? `（服务时间：${o.hotlineHours}）` : ''
  const out: AgreementParagraph[] = [
    { text: '尊敬的用户，您好！欢迎您使用澜沐环保的洗车服务。' },
    {
      text: `本协议是您与${we}之间就澜沐环保各项服务所订立的协议，约定了您注册及使用本服务时的权利和义务，以及您使用${we}旗下应用及平台的条件。`,
    },
    {
      text: '您应当年满十八周岁；未满十八周岁的，请在父母或其他监护人的陪同下阅读本协议，如您或您的监护人不同意本协议，请停止注册。',
    },
    {
      text: `如您对本协议有任何疑问，可拨打客服热线${o.hotline}${hours}咨询。您完成注册，即表示您同意接受以下全部条款。`,
    },
  ]
  articles(o).forEach((a, i) => {
    out.push({ text: `第${i + 1}条 ${a.subject}`, heading: true })
    if (a.plain) out.push({ text: a.plain })
    a.clauses.forEach((c, j) => {
      const num = `1.${j + 1}`
      if (typeof c === 'string') {
        out.push({ text: `${num} ${c}` })
        return
      }
      out.push({ text: `${num} ${c.text}` })
      c.items.forEach((t, k) => out.push({ text: `（${k + 1}）${t}` }))
    })
  })
  return out
}
