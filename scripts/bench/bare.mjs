// The bare React + antd-mobile pages the app is measured against: the floor for any app built on
// the same two libraries, with nothing else.
//   index.html   an app bar and a dialog with text and a button, as the first screens show;
//   screen/      a workbench with a grid of tiles; "网点信息" pushes a list screen (a history
//                entry, as a stack navigator does) that fetches the outlet list and shows its
//                rows; the app bar's back arrow goes back. The list request is handed in by the
//                benchmark as `window.__benchList` {url, headers}: the app's own first request.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const html = (title, script) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>${title}</title></head><body><div id="root"></div><script type="module" src="./${script}"></script></body></html>\n`;

const startScreen = [
  "import { createElement as h, StrictMode } from 'react';",
  "import { createRoot } from 'react-dom/client';",
  "import { Button, Dialog, NavBar } from 'antd-mobile';",
  "const content = h('div', null, h('p', null, '欢迎使用，请您阅读并同意服务协议和隐私政策。'), h(Button, { color: 'primary', block: true }, '同 意'));",
  "createRoot(document.getElementById('root')).render(h(StrictMode, null, h(NavBar, { back: null }, '岚途守'), h(Dialog, { visible: true, title: '用户协议及隐私政策', content })));",
  '',
].join('\n');

/** The workbench tiles, as many as a supervisor's grid has. */
export const bareTiles = ['在线咨询', '举报信息', '从业人员', '网点信息', '工作检查', '网点地图', '检查记录', '数据统计', '安检机信息', '审核中心', '积分排行'];

const listScreen = `
import { createElement as h, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DotLoading, ErrorBlock, List, NavBar } from 'antd-mobile';

const tiles = ${JSON.stringify(bareTiles)};
const gridStyle = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, padding: 12 };
const tileStyle = { height: 96, border: 'none', borderRadius: 8, background: '#eef6f4', fontSize: 14 };

function Workbench({ hidden, onOpen }) {
  return h('div', { style: { display: hidden ? 'none' : 'block' } },
    h(NavBar, { back: null }, '工作台'),
    h('nav', { 'aria-label': '功能模块', style: gridStyle },
      tiles.map((t) => h('button', { key: t, type: 'button', 'aria-label': t, style: tileStyle, onClick: t === '网点信息' ? onOpen : undefined }, t))));
}

function OutletList() {
  const [rows, setRows] = useState(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    const { url, headers } = window.__benchList;
    fetch(url, { headers })
      .then((r) => r.json())
      .then((body) => live && setRows(body.data.list))
      .catch(() => live && setFailed(true));
    return () => { live = false; };
  }, []);
  if (failed) return h(ErrorBlock, { status: 'disconnected' });
  if (rows === null) return h('div', { style: { padding: 24, textAlign: 'center' } }, h(DotLoading));
  return h(List, null, rows.map((o) =>
    h(List.Item, { key: o.id, description: o.deptName + ' · ' + o.addr },
      h('div', { 'data-outlet': o.id }, o.name), h('div', null, '负责人：' + o.mainName + ' ' + o.mainMobile))));
}

function App() {
  const [screen, setScreen] = useState(() => history.state?.screen ?? 'workbench');
  useEffect(() => {
    const pop = (e) => setScreen(e.state?.screen ?? 'workbench');
    addEventListener('popstate', pop);
    return () => removeEventListener('popstate', pop);
  }, []);
  const open = () => {
    history.pushState({ screen: 'list' }, '', '#/list');
    setScreen('list');
  };
  return h('div', null,
    h(Workbench, { hidden: screen !== 'workbench', onOpen: open }),
    screen === 'list' && h('div', null, h(NavBar, { onBack: () => history.back() }, '网点信息'), h(OutletList)));
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(App)));
`;

/**
 * Builds both bare pages into `outDir`, the list screen into its folder "screen/" (each on its own,
 * so that the first page stays one file as before); their sources go to `srcDir`.
 */
export async function buildBare(srcDir, outDir) {
  console.log('building the bare page …');
  const { build: viteBuild } = await import('vite');
  const pages = [
    ['start', 'bare', outDir, startScreen],
    ['screen', 'bare screen', join(outDir, 'screen'), listScreen],
  ];
  rmSync(srcDir, { recursive: true, force: true });
  for (const [name, title, out, script] of pages) {
    const src = join(srcDir, name);
    mkdirSync(src, { recursive: true });
    writeFileSync(join(src, 'index.html'), html(title, 'main.js'));
    writeFileSync(join(src, 'main.js'), script);
    await viteBuild({ root: src, configFile: false, base: './', logLevel: 'warn', build: { outDir: out, emptyOutDir: true, target: 'es2020' } });
  }
}
