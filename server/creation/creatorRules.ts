/**
 * The creator rules the stand-in serves, as the maker's editors write them: tables with inline
 * styles (the assessment table's label cells carry "min-width:200px;flex:1;", which the app
 * widens to the screen), lists and emphasis. The tip rules also carry what an editor's paste can
 * bring along and the app must never run: a script, a frame, a form, handlers and
 * `javascript:`/`data:` links.
 */

export const ASSESSMENT_RULES = [
  '<h3 style="color:#1396ff;text-align:center;">考核期说明</h3>',
  '<p style="font-size:15px;">新入驻的创作者需经过<strong>30天</strong>考核期，考核期内只能发布免费方案。</p>',
  '<table style="width:100%;border-collapse:collapse;">',
  '<thead><tr><th style="min-width:200px;flex:1;text-align:left;">考核项目</th><th>标准</th></tr></thead>',
  '<tbody>',
  '<tr><td style="min-width:200px;flex:1;padding:4px;">发布方案数</td><td>不少于20场</td></tr>',
  '<tr><td style="min-width:200px;flex:1;padding:4px;">命中率</td><td>不低于55%</td></tr>',
  '<tr><td style="padding:4px;">违规次数</td><td>0次</td></tr>',
  '</tbody></table>',
  '<p>考核通过后即成为正式创作者，可发布收费方案。</p>',
].join('');

export const INDEX_RULES = [
  '<h3 style="text-align:center;">指数说明</h3>',
  '<ol><li>让球：主队受让或让出的球数以发布时的盘口为准。</li>',
  '<li>总分：大小球以全场（或半场）进球数计算。</li>',
  '<li>胜平负：以90分钟内（含补时）的比赛结果为准。</li></ol>',
  '<table style="width:100%;"><tr><th>玩法</th><th>最低赔率</th></tr>',
  '<tr><td>胜平负</td><td style="color:#e94b3c;">1.50</td></tr>',
  '<tr><td>让球 / 总分</td><td style="color:#e94b3c;">0.70</td></tr></table>',
].join('');

export const TIP_RULES = [
  '<h3>方案规则</h3>',
  '<p>标题不超过30字；前瞻50至200字；文章分析50至2000字，须为原创内容。</p>',
  '<ul><li>每日发布次数有限，以发布页显示为准。</li><li>收费方案可勾选“不中退”。</li></ul>',
  '<script>window.__ruleScriptRan = true</script>',
  '<iframe src="https://outside.example/ad"></iframe>',
  '<form action="https://outside.example/steal"><input name="pwd"></form>',
  '<p onclick="window.__ruleScriptRan = true">违规内容将被删除，情节严重者取消创作者资格。</p>',
  '<p><a href="javascript:window.__ruleScriptRan=true">查看违规示例</a>',
  ' <a href="data:text/html,<script>alert(1)</script>">数据链接</a>',
  ' <a href="https://www.varento.example/rules">完整规则</a></p>',
].join('');
