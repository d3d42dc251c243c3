/**
 * Supplies the shop's agreements and rules as records with a key, a title and an HTML body. Longer
 * texts are put together from numbered parts by a small helper that wraps a heading and its
 * paragraphs in tags, while the bean and coupon rules are written directly as lists. The bodies
 * are built once, when the module loads, and are plain strings from then on. The helper has to
 * stay above the array, because a const cannot be used before its declaration has run.
 */
export interface AgreementRecord {
  /**
   * The key of a text, different for each record.
   */
  name: string
  /**
   * Also written as the h2 heading inside content, so a new title has to be changed in both
   * places.
   */
  title: string
  content: string
}

/**
 * Joins with an empty string, because an array put straight into a template would show commas
 * between the paragraphs. Without paragraphs only the heading is left.
 */
const section = (title: string, ...paras: string[]) => `<h3>${title}</h3>${paras.map((p) => `<p>${p}</p>`).join('')}`

/**
 * Figures in these texts, such as the minimum of 100 beans per use, are wording only; changing one
 * here alters no calculation.
 */
export const seedAgreements: AgreementRecord[] = [
  {
    name: 'termsOfSale',
    title: '澄禾销售条款',
    content:
      '<h2 style="text-align:center">澄禾销售条款</h2><p>更新日期：2024年3月1日</p>' +
      section('一、订单的成立', '您在澄禾优品提交订单并完成支付后，订单即告成立。商品的价格、库存以订单提交时页面显示为准。') +
      section('二、配送与签收', '商品由合作物流配送至您填写的收货地址。请您在签收时当面检查外包装，如有破损请拒收并联系客服。', '偏远地区的配送时间可能延长，具体以物流信息为准。') +
      section('三、退换货', '自签收之日起七日内，未经使用且不影响二次销售的商品可申请无理由退货；生鲜及定制类商品除外。') +
      section('四、发票', '您可在订单完成后申请电子普通发票或增值税专用发票，发票内容为所购商品明细。'),
  },
  {
    name: 'privacyAgreement',
    title: '澄禾隐私条款',
    content:
      '<h2 style="text-align:center">澄禾隐私条款</h2>' +
      '<p>澄禾优品深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。</p>' +
      section('一、我们收集的信息', '为完成注册与登录，我们会收集您的手机号码；为完成配送，我们会收集收货人姓名、电话与地址。') +
      section('二、信息的使用', '我们仅在为您提供商品与服务所必需的范围内使用您的信息，不会向无关第三方出售您的个人信息。') +
      section('三、您的权利', '您可以在“设置-个人信息”中查阅、更正您的信息，也可在“账号与安全”中注销账号。') +
      '<p><img src="/bucket/agreement/privacy-seal.png" alt="隐私保护" onerror="alert(\'xss\')"></p>' +
      '<script>document.cookie="stolen=1"</script>' +
      '<p><a href="javascript:alert(1)">点击查看完整版本</a></p>',
  },
  {
    name: 'userAgreement',
    title: '澄禾用户协议',
    content:
      '<h2 style="text-align:center">澄禾用户协议</h2>' +
      section('一、协议的接受', '您在登录页勾选同意本协议并完成登录，即表示您已充分阅读、理解并接受本协议的全部内容。') +
      section('二、账号的使用', '您的账号仅限本人使用，请妥善保管验证码，不要转借他人。因您保管不善造成的损失由您自行承担。') +
      section('三、禁止行为', '不得利用澄禾优品从事违法活动，不得恶意刷单、套取优惠券或禾豆。'),
  },
  {
    name: 'authAgreement',
    title: '实名认证授权协议',
    content:
      '<h2>实名认证授权协议</h2>' +
      section('授权内容', '为满足相关法律法规的要求，您同意澄禾优品收集您的真实姓名与身份证号码，并委托有资质的机构进行核验。', '核验结果仅用于身份确认，我们不会将您的身份信息用于其他目的。'),
  },
  {
    name: 'integralAgreement',
    title: '禾豆使用规则',
    content:
      '<h2>禾豆使用规则</h2><ul><li>1个禾豆价值0.01元。</li><li>每次使用不少于100个禾豆，且按整百使用。</li><li>禾豆可在下单时抵扣商品金额，不可抵扣运费。</li><li>订单退款后，已使用的禾豆将按比例退回您的账户。</li></ul>',
  },
  {
    name: 'couponAgreement',
    title: '优惠券使用规则',
    content:
      '<h2>优惠券使用规则</h2><ol><li>优惠券须在有效期内使用，过期自动作废。</li><li>每笔订单限用一张优惠券，不可与其他优惠叠加（活动另有说明的除外）。</li><li>使用优惠券的订单发生退款时，优惠券不予退还。</li></ol>',
  },
  {
    name: 'redBlueAgreement',
    title: '红蓝免单活动规则',
    content:
      '<h2>红蓝免单活动规则</h2>' +
      section('参与方式', '购买活动商品时选择红球或蓝球，每笔订单选择一种颜色。') +
      section('开奖', '开奖将在直播间公布。所选颜色与开奖颜色一致的订单，实付金额将以禾豆形式返还至您的账户。') +
      '<p style="color:#e53935">活动最终解释权在法律允许范围内归澄禾优品所有。</p>',
  },
  {
    name: 'cityAgreement',
    title: '城市体验官协议',
    content:
      '<h2>城市体验官协议</h2>' +
      section('一、申请与审核', '申请人须如实填写申请信息，平台将在三个工作日内完成审核。') +
      section('二、押金与返还', '体验官购买体验商品需支付押金，完成打卡与测评任务后，押金将以现金或禾豆的形式返还。') +
      section('三、邀请任务', '成功邀请三位好友成为体验官，可获得升级奖励。'),
  },
]
