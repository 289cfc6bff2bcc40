// The app takes out style attributes, so an article keeps off the screen's edges by the padding of the one
// table cell it sits in.
const withMargin = (html: string) => `<table width="100%" cellpadding="15" cellspacing="0" border="0"><tbody><tr><td>${html}</td></tr></tbody></table>`;

/** Agreement texts by category name, as the server's article editor stores them (HTML). */
const texts: Record<string, string> = {
  服务协议: `<h2>Velunda用户服务协议</h2>
<p>更新日期：2026年1月1日&emsp;生效日期：2026年1月1日</p>
<p>欢迎您使用Velunda！本协议是您与Velunda运营方（以下简称“我们”）之间就使用Velunda应用及相关服务所订立的协议。请您在注册、登录或使用前仔细阅读本协议，特别是以加粗形式提示的免除或限制责任条款。</p>
<h3>一、账号注册与使用</h3>
<p>1.1 您可以使用本人手机号码注册Velunda账号。未满十八周岁的学员应在监护人的陪同和同意下使用本服务。</p>
<p>1.2 <strong>您应妥善保管账号及验证码，因您自身原因导致账号被他人使用的，由您自行承担相应后果。</strong></p>
<h3>二、课程购买与退费</h3>
<p>2.1 课程价格、开课时间及授课安排以课程详情页展示为准。付款成功后，您可在“我的课程”中查看已购课程。</p>
<p>2.2 退费规则详见<a href="https://www.velunda.example/help/refund">《课程退费说明》</a>，开课前申请退费的，将原路全额退回。</p>
<h3>三、联系我们</h3>
<p>如您对本协议有任何疑问，可拨打客服电话400-000-0000，或访问<a href="https://www.velunda.example/contact">客服中心</a>与我们联系。</p>`,

  隐私政策: `<h2>Velunda隐私政策</h2>
<p>更新日期：2026年1月1日</p>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h3>一、我们收集的信息</h3>
<p>1. 注册登录时，我们会收集您的手机号码，用于创建账号和身份验证。</p>
<p>2. 完善资料时，您可以选择填写学员姓名、年级及所在地区，用于为您推荐合适的课程。</p>
<p>3. 购买课程时，我们会记录订单信息；支付由第三方支付机构完成，我们不会获取您的银行卡信息。</p>
<script>window.__velundaArticleScriptRan = true;</script>
<h3>二、信息的使用与共享</h3>
<p>除法律法规规定或获得您的明确同意外，我们不会向任何第三方出售或提供您的个人信息。第三方SDK的使用情况请查看<a href="https://www.velunda.example/privacy/sdk" onclick="window.__velundaArticleClicked = true">《第三方信息共享清单》</a>。</p>
<h3>三、您的权利</h3>
<p>您可以在“我的—设置”中查询、更正您的个人信息，或申请注销账号。我们将在15个工作日内完成核查和处理。</p>
<p>完整版本请访问<a href="https://www.velunda.example/privacy">https://www.velunda.example/privacy</a>。</p>`,

  儿童个人信息保护规则: `<h2>Velunda儿童个人信息保护规则</h2>
<p>更新日期：2026年1月1日</p>
<p>本规则适用于不满十四周岁的儿童。我们依据《儿童个人信息网络保护规定》，严格保护儿童的个人信息。</p>
<h3>一、监护人同意</h3>
<p>儿童使用本服务前，应由监护人阅读并同意本规则。如您是监护人，请协助儿童完成注册并填写学员信息。</p>
<h3>二、我们如何处理儿童信息</h3>
<p>我们仅收集提供课程服务所必需的信息，例如学员姓名和年级，不会向儿童推送商业广告，也不会将儿童信息用于与服务无关的目的。</p>
<h3>三、联系方式</h3>
<p>如您对儿童个人信息保护有任何疑问，请发送邮件至<a href="mailto:privacy@velunda.example">privacy@velunda.example</a>，或访问<a href="https://www.velunda.example/children-privacy">儿童隐私保护专区</a>。</p>`,

  培训合同: `<h2>Velunda课程培训服务合同</h2>
<p>甲方（培训机构）：Velunda合作培训机构&emsp;乙方（学员监护人）：购买课程的账号持有人</p>
<h3>第一条&emsp;培训内容</h3>
<p>甲方按照课程详情页所列的课程名称、课时数量、上课时间和授课教师为乙方指定的学员提供校外培训服务。</p>
<h3>第二条&emsp;费用与支付</h3>
<p>培训费用以订单实际支付金额为准。甲方不得一次性收取超过三个月或六十课时的费用，资金由第三方存管账户监管。</p>
<h3>第三条&emsp;退费</h3>
<p>课程开课前，乙方可申请全额退费；开课后，按未上课时比例退费。具体以<a href="https://www.velunda.example/help/refund">《课程退费说明》</a>为准。</p>
<h3>第四条&emsp;其他</h3>
<p>本合同自乙方支付成功之日起生效。未尽事宜，双方可协商解决；协商不成的，参照<a href="http://www.velunda.example/contract/template">示范文本</a>处理。</p>`,
};

/**
 * Built once when the module loads: each text keeps its category name as the key and gets the
 * one-cell table around it, so 服务协议 becomes a table whose cell starts with that text's h2. A
 * category missing from texts is missing here too. The HTML goes in as it stands, neither escaped
 * nor filtered, so the script element and the onclick attribute in 隐私政策 are still there for
 * whatever displays it. Each of those two sets its own flag on window, which shows afterwards
 * whether it ran. A new agreement needs only an entry in texts, without a margin of its own.
 */
export const articles: Record<string, string> = Object.fromEntries(Object.entries(texts).map(([name, html]) => [name, withMargin(html)]));
