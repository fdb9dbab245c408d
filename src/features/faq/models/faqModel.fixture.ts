/** Answers as the server writes them, the hostile one included. */
export const HOSTILE_ANSWER = [
  '<p onclick="alert(1)">Сайн <b>байна</b> уу<script>window.__hacked = true</script></p>',
  '<img src="x" onerror="window.__hacked = true">',
  '<img src="https://cdn.example.mn/a.png">',
  '<img src="data:image/png;base64,AAAA">',
  '<iframe src="https://evil.example"></iframe>',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example"><input name="a"></form>',
  '<a id="js" href="javascript:alert(1)">js</a>',
  '<a id="relative" href="/v1/customer/getCustomerInfo">relative</a>',
  '<a id="scheme" href="velto://online_order/join">scheme</a>',
  '<a id="web" href="https://www.example.mn/help">web</a>',
  '<a id="empty">empty</a>',
  '<table><tr><td>нүд</td></tr></table><ul><li>нэг</li></ul>',
].join('');

/**
 * Builds one question as the server sends it: faqJson(2) has the question "Асуулт 2?" and an
 * answer paragraph reading "Хариулт 2". Use a different n for each card on a screen, because tests
 * find cards by a question text that must match once.
 */
export const faqJson = (n: number, answer = `<p>Хариулт ${n}</p>`) => ({ question: `Асуулт ${n}?`, answer });
