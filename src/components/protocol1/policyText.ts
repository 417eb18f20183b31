// The privacy policy in its two flavours. "tengxun" is the plain text plus the device
// identifiers collected for advertising, OAID and the cancellation of the account.
import { settings } from '@/config/settings'
import type { PrivacyVariant } from '@/services/privacy'
import { ol, p, strong, ul, type Block, type Run } from '@/components/protocol/legalText'

export const POLICY_LINE = '隐私政策'
export const POLICY_TITLE = `澜沐环保 ${POLICY_LINE}`

export interface PolicyOperator {
  company: string
  /** the contact e-mail address */
  contact: string
  /** year/month/day */
  date: string
}

export function policyOperator(): PolicyOperator {
  return { company: settings.companyName, contact: settings.companyContact, date: settings.policyDate }
}

interface Sdk {
  name: string
  developer: string
  purpose: string
  collected: string
  processing: string
  policy: string
}

const DEIDENTIFY =
  '去标识化：指个人信息经过处理，使其在不借助额外信息的情况下无法识别特定自然人的过程。匿名化：指个人信息经过处理无法识别特定自然人且不能复原的过程。'

const MAP_SDK = {
  developer: '高德',
  purpose: '提供地图展示、定位及门店位置服务',
  collected: '位置信息（经纬度、精确位置、粗略位置）、设备信息（设备型号、操作系统版本）、网络信息',
  processing: `采取去标识化、匿名化的方式处理。${DEIDENTIFY}`,
  policy: settings.sdkPolicyMap,
}

const SDKS: Sdk[] = [
  {
    name: '支付宝App支付客户端SDK',
    developer: '支付宝',
    purpose: '保障用户账户和资金安全，提供稳定的支付服务，并履行反洗钱、反欺诈等法定义务',
    collected: '可变更的设备唯一标识、设备基本信息（设备型号、操作系统版本）、已安装软件列表、网络信息',
    processing: '采用加密传输，仅在完成支付所必需的范围内处理',
    policy: settings.sdkPolicyPay,
  },
  { name: '高德地图SDK', ...MAP_SDK },
  { name: '高德轻量版地图SDK', ...MAP_SDK },
]

function sdkBlocks(): Block[] {
  const out: Block[] = [p('为实现相应功能，本应用接入了下列第三方SDK，它们会按各自的隐私政策收集和处理您的信息：')]
  for (const s of SDKS) {
    out.push(
      p({ b: 'SDK名称：' }, s.name),
      p({ b: '开发者：' }, s.developer),
      p({ b: '使用目的：' }, s.purpose),
      p({ b: '收集个人信息类型：' }, s.collected),
      p({ b: '处理方式：' }, s.processing),
      p({ b: '隐私政策链接：' }, s.policy),
    )
  }
  return out
}

const heading = (num: string, title: string): Block => ({ kind: 'heading', num, title })
const sub = (text: string): Block => ({ kind: 'sub', text })

export function policyBlocks(variant: PrivacyVariant, o: PolicyOperator = policyOperator()): Block[] {
  const tx = variant === 'tengxun'
  const we = o.company || '我们'
  const mail: Run = { mail: o.contact }
  const blocks: Block[] = [
    p('更新日期：', { b: o.date }),
    p('生效日期：', { b: o.date }),

    { kind: 'heading', title: '引言' },
    p(`澜沐环保App（以下简称“本应用”）由${we}（以下简称“我们”）提供。我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。`),
    p('本政策将向您说明我们如何收集、使用、存储和共享您的个人信息，以及您如何访问、更新、控制和保护您的个人信息。'),
    strong('您使用或继续使用我们的服务，即表示您同意我们按照本政策收集、使用、存储和共享您的相关信息。'),
    p(`如您对本政策或与本政策相关的事宜有任何问题，可发送邮件至${o.contact}与我们联系。`),
    { kind: 'policy', text: POLICY_LINE },

    heading('1', '我们收集的信息'),
    p('我们仅为实现本应用的功能收集必要的信息。您可以拒绝提供，但可能因此无法使用相应的功能，例如无法查找附近门店或预约上门洗车。'),
  ]
  if (tx) {
    blocks.push(
      ol({
        runs: [
          { b: '设备信息：' },
          '为向您提供更契合您需求的广告，我们会收集您的设备信息，包括IMEI、设备MAC地址、已安装软件列表、Wi-Fi SSID、Wi-Fi BSSID、Android ID，以及陀螺仪、加速度和重力传感器信息。',
        ],
      }),
      p('OAID（开放匿名设备标识符）是一种非永久性的设备标识符，用于标识设备而非识别个人。我们会在您同意本政策后读取OAID，用于广告投放与效果统计，您可以在系统设置中重置或关闭。'),
    )
  }
  blocks.push(
    ul({
      runs: [{ b: '位置信息：' }, '用于查找附近门店、确定上门服务地址及展示门店距离。'],
      children: [
        ['当您开启设备定位功能并使用相关服务时，我们会通过GPS或Wi-Fi获取您的位置信息；'],
        ['您可以随时在设备设置中关闭定位，关闭后我们将停止收集您的位置信息。'],
      ],
    }),
    ...sdkBlocks(),

    heading('2', '信息的存储'),
    sub('2.1 存储方式和期限'),
    p('我们通过手机本地缓存、数据库及服务器日志的方式存储您的信息，仅在实现本政策所述目的所必需的期限内或法律法规要求的期限内保存。'),
    sub('2.2 存储地域'),
    p('您的信息存储于中华人民共和国境内。如需向境外传输，我们会事先告知您并征得您的同意。'),
    sub('2.3 停止运营时的处理'),
    p('如我们停止运营本应用，我们将及时停止收集您的信息，以逐一送达或公告的形式通知您，并对所持有的您的个人信息进行删除或匿名化处理。'),
  )
  if (tx) {
    blocks.push(
      sub('2.4 安全保护措施'),
      p('我们对您的个人信息及OAID采取加密存储与传输，仅允许经授权的人员访问，并定期开展安全审计，防止信息被泄露、篡改或丢失。'),
    )
  }
  blocks.push(
    heading('3', '信息安全'),
    p('我们采用符合业界标准的安全防护措施保护您的信息，防止其遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。如发生个人信息安全事件，我们将依法及时告知您，并向主管部门报告。'),

    heading('4', '信息的使用'),
    ul(
      '为您提供账号注册、登录及身份验证；',
      '为您查找门店、预约洗车及提供上门服务；',
      '处理订单、支付、退款及售后服务；',
      '向您发送服务通知及订单状态提醒；',
      '为您展示与您更相关的广告和活动信息；',
      '评估、衡量推广活动的效果；',
      '改进服务质量、优化产品体验；',
      '保障账号与交易安全，防范欺诈风险。',
    ),

    heading('5', '信息的共享'),
    p('未经您的明确同意，我们不会与任何第三方共享您的个人信息，本政策另有说明的除外。'),
    p('为投放广告及衡量广告效果，我们可能会与广告主及其代理商共享部分去标识化的数据，并要求其按照数据保护协议处理这些数据。'),
  )
  if (tx) blocks.push(p('未经您的明确授权，我们不会共享您的个人信息及OAID。'))
  blocks.push(
    p('未经您的授权，我们不会向合作伙伴提供可识别您身份的信息。'),
    p('未经您的同意，我们不会公开披露您的个人信息。'),
    p('如发生合并、收购或资产转让并涉及个人信息转让，我们会要求新的持有方继续受本政策约束，否则将要求其重新征得您的同意。'),
    p('依据法律法规，在下列情形下我们可以在不征得您同意的情况下共享您的信息：'),
    ul(
      '与国家安全、国防安全直接相关的；',
      '与公共安全、公共卫生、重大公共利益直接相关的；',
      '与犯罪侦查、起诉、审判和判决执行等直接相关的；',
      '为维护您或他人的生命、财产等重大合法权益但又很难得到本人同意的；',
      '您自行向社会公众公开的信息；',
      '从合法公开披露的信息中收集的，如合法的新闻报道、政府信息公开等渠道。',
    ),

    heading('6', '您的权利'),
  )
  if (!tx) {
    blocks.push(p('您有权访问、更正、删除您的个人信息，也可以撤回已作出的授权同意。您可以在本应用中查看和修改您的资料，或通过本政策所列的联系方式向我们提出请求，我们将在核实您的身份后及时处理。'))
  } else {
    blocks.push(
      p('依据适用的法律法规，您对您的个人信息享有反对、限制处理、访问、更正、删除及可携带等权利。'),
      ul(
        ['您可以随时撤回对本政策的同意，请发送邮件至', mail, '；'],
        '您的信息发生变化或有误的，您可以向我们反馈；您也可以向监管部门投诉；',
        '我们仅在实现目的所必需的期限内保存您的信息，期满后予以删除或匿名化；',
        '您可以在本应用中经身份验证后注销账号，注销不可恢复，账号内的全部数据将被删除；',
        '您可以查看、修改、删除您本人的信息；',
        '您可以选择是否允许我们收集特定信息或OAID，并可随时撤回；',
        ['如需导出您的数据，请在身份验证后发送邮件至', mail, '；'],
        '您可以在本应用中查询、修改、删除您的信息；',
        '您的信息有误的，经身份验证后我们将予以更正；',
        ['如有意见或投诉，请发送邮件至', mail, '；'],
        '您可以通过删除本应用停止我们对您全部信息的收集；',
        '如本服务停止运营，我们将至少提前三十日通知您。',
      ),
      strong('账号注销流程'),
      p('您可以通过以下两种方式注销账号：'),
      ol(['在本应用“我的”页面中进入账号注销，按提示完成身份验证后提交注销；'], ['发送邮件至', mail, '申请注销，我们将在核实身份后为您办理。']),
    )
  }
  blocks.push(
    heading('7', '政策的变更'),
    p('本政策修订后，我们会在版本更新时发布修订后的政策，并注明其生效日期。'),
    strong('修订后的政策生效后您继续使用本应用的，即表示您同意受修订后的政策约束。'),
  )
  if (!tx) {
    blocks.push(
      heading('8', '未成年人保护'),
      p('我们的服务主要面向成年人。未成年人使用本应用，应事先取得父母或其他监护人的同意。如我们发现在未取得监护人同意的情况下收集了未成年人的信息，将尽快删除相关信息。'),
    )
  } else {
    blocks.push(
      heading('8', '联系我们'),
      p('如您对本政策有任何疑问、意见或建议，请发送邮件至', mail, '，我们将在合理的时间内答复您。'),
      p('本政策自您首次使用本应用时生效。'),
      p('我们将遵守《中华人民共和国个人信息保护法》《中华人民共和国数据安全法》等法律法规处理您的个人信息。'),
      p('在收集未成年人的个人信息前，我们会征得其监护人的同意，并对未成年人的信息给予特别保护。'),
    )
  }
  return blocks
}
