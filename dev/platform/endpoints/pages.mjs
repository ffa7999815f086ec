// The operator's web pages the app shows in its web pages: the service agreement and the privacy
// policy on the platform's web host, and stand-ins for the outside user guide, problem-report form
// and AI chat site. Plain HTML, frameable, no scripts except the form's own.

const style = `
  body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #3e4349; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; color: #1a1c1c; }
  h2 { font-size: 16px; margin: 20px 0 6px; color: #1a1c1c; }
  p, li { margin: 6px 0; }
  .note { color: #86909c; font-size: 13px; }
  textarea { width: 100%; box-sizing: border-box; min-height: 120px; font: inherit; padding: 8px; border: 1px solid #dcdfe6; border-radius: 6px; }
  button { margin-top: 12px; padding: 10px 24px; border: 0; border-radius: 20px; background: #20cfb0; color: #fff; font: inherit; }
`;

/**
 * Title and body go into the markup unescaped, because the body is HTML already. Text containing <
 * or & must therefore be escaped by whoever passes it in. The shared style is read at call time,
 * and as the pages are built while the module loads, it has to be declared above them.
 */
function page(title, body) {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Each key is the exact path under which registerPages serves the page, so a new entry needs no
 * further wiring. The agreement and the policy link to each other by these paths; renaming one
 * means changing the link in the other as well.
 */
const pages = {
  '/service.html': page(
    '岚途守服务协议',
    `<h1>岚途守服务协议</h1>
<p class="note">更新日期：2024年1月1日</p>
<p>欢迎使用岚途守。本协议是您与平台运营方之间关于使用岚途守寄递行业安全监管服务所订立的协议。</p>
<h2>一、服务内容</h2>
<p>岚途守为寄递企业、网点从业人员及监管人员提供网点登记、从业人员管理、安全检查、学习培训与信息上报等服务。</p>
<h2>二、账号使用</h2>
<p>您应妥善保管账号及密码，不得将账号转借他人使用。因您保管不善造成的损失由您自行承担。</p>
<h2>三、用户义务</h2>
<ul><li>如实填写登记信息，及时更新变更内容；</li><li>遵守寄递安全管理相关法律法规；</li><li>不得利用本服务从事违法活动。</li></ul>
<h2>四、协议变更</h2>
<p>运营方可根据法律法规变化修订本协议，修订后的协议将在应用内公布。</p>
<p><a href="/privacy.html">查看《隐私政策》</a></p>`,
  ),
  '/privacy.html': page(
    '岚途守隐私政策',
    `<h1>岚途守隐私政策</h1>
<p class="note">更新日期：2024年1月1日</p>
<p>我们将严格按照法律法规及本政策约定收集、使用和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<ul><li>账号信息：手机号码、姓名；</li><li>从业信息：所属企业、网点及岗位；</li><li>位置信息：仅在您使用地图与检查功能时获取。</li></ul>
<h2>二、信息的使用</h2>
<p>收集的信息仅用于提供监管服务、核验身份与保障账号安全，不会用于与服务无关的用途。</p>
<h2>三、信息的保护</h2>
<p>我们采取加密传输与访问控制等措施保护您的个人信息安全。</p>
<h2>四、您的权利</h2>
<p>您可以查询、更正您的个人信息，也可以申请注销账号。</p>
<p><a href="/service.html">查看《服务协议》</a></p>`,
  ),
  '/usage-guide.html': page(
    '岚途守使用指南',
    `<h1>岚途守使用指南</h1>
<p class="note">开发环境替身页面，正式环境为在线文档。</p>
<h2>登录</h2>
<p>使用手机号与密码，或手机号与短信验证码登录。首次登录需修改初始密码。</p>
<h2>网点登记</h2>
<p>在“企业专区”中填写网点信息并提交审核，审核结果将通过消息通知。</p>
<h2>工作检查</h2>
<p>监管人员在“鹭洲专区”中选择检查单位，按步骤完成检查项目、拍照与签名。</p>`,
  ),
  '/problem-report.html': page(
    '问题反馈',
    `<h1>问题反馈</h1>
<p class="note">开发环境替身页面，正式环境为在线表单。</p>
<form id="report">
<p><label for="text">请描述您遇到的问题</label></p>
<textarea id="text" name="text" required></textarea>
<button type="submit">提交</button>
</form>
<p id="done" hidden>感谢您的反馈（替身页面不保存内容）。</p>
<script>
document.getElementById('report').addEventListener('submit', function (e) {
  e.preventDefault();
  document.getElementById('report').hidden = true;
  document.getElementById('done').hidden = false;
});
</script>`,
  ),
  '/ai-chat.html': page(
    '智能标志',
    `<h1>智能标志</h1>
<p class="note">开发环境替身页面，正式环境为外部 AI 对话网站。</p>`,
  ),
};

/**
 * Adds one GET route per entry. The HTML was put together at load time, so a request only encodes
 * and sends it.
 */
export function registerPages(router) {
  for (const [path, html] of Object.entries(pages)) {
    router.get(path, (ctx) => {
      // Content-Length counts bytes, not characters: 问题反馈 is 4 characters but 12 bytes in UTF-8.
      // Using html.length would announce too little and break off the page, so the length is taken
      // from the encoded buffer.
      const body = Buffer.from(html, 'utf8');
      // With no-cache a browser may keep a copy but has to ask again before using it, so changed
      // text shows up on the next visit.
      ctx.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-cache' });
      ctx.res.end(body);
      // The response is already finished here, so there is no body to hand back.
      return undefined;
    });
  }
}
