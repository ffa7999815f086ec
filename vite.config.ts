import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { rolldown } from 'rolldown';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { apiBaseUrl, contentSecurityPolicyPlugin } from './scripts/content_security_policy.mjs';

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** The first routes' pages, by route. */
const firstRoutePages = {
  '/login': 'src/pages/login/login_page.tsx',
  '/main': 'src/pages/main/main_page.tsx',
} as const;

/**
 * What start-up fetches for each likely first route as the entry nears its end (`startupPreload`):
 * its page's files (`pages`). "/main" opens on its home tab, whose files (`later`) are asked for
 * by the same script once the page's own files have arrived: the page draws its frame first, and
 * the tab's files, among them the carousels' and the pull-to-refresh's animation libraries, would share the
 * link with the page's. (Linked by the code that loads the tab, they would cost the start-up's
 * busiest moment a long task of link insertions.)
 */
const firstRouteFiles: Record<keyof typeof firstRoutePages, { pages: readonly string[]; later: readonly string[] }> = {
  '/login': { pages: [firstRoutePages['/login']], later: [] },
  '/main': { pages: [firstRoutePages['/main']], later: ['src/pages/safety/home/safety_page.tsx'] },
};

/**
 * No waterfall at start-up. A small script that runs as soon as it arrives reads the stored
 * consent and session and fetches the start-up chunk (needed by every launch) and the files of the
 * likely first route, instead of leaving them to the entry's code (src/routes/first_route_hint.ts).
 * They follow the entry without a gap: the entry comes in two files, react-dom and the rest (a
 * third of it), which share the link, so the rest arrives while a third of the entry is still on
 * its way; the script asks for the next files then, and their first bytes come about when the
 * entry's last have. (Asked for together with the entry they would slow it down; after it, the
 * link would idle for a round trip.) The smaller file also compiles while react-dom arrives.
 */
function startupPreload(startupModule: string, apiBase: string | null): Plugin {
  return {
    name: 'startup-preload',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const byModule = (m: string) => chunks.find((c) => c.facadeModuleId?.endsWith(m)) ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(m)));
      /** A chunk's files with its static imports and their styles, less those in `known`. */
      const files = (start: Chunk | undefined, known: Set<string> = new Set()): string[] => {
        const seen = new Set<string>();
        const walk = (c: Chunk) => {
          if (seen.has(c.fileName) || known.has(c.fileName)) return;
          seen.add(c.fileName);
          for (const f of c.imports) {
            const next = byFile.get(f);
            if (next) walk(next);
          }
        };
        if (start) walk(start);
        return [...seen].flatMap((f) => [f, ...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]).filter((f) => !known.has(f));
      };
      const entry = chunks.find((c) => c.isEntry);
      const withEntry = new Set(files(entry));
      const startup = files(byModule(startupModule), withEntry);
      const known = new Set([...withEntry, ...startup]);
      const filesOf = (modules: readonly string[]) => [...new Set(modules.flatMap((m) => files(byModule(m), known)))].map((f) => `./${f}`);
      const routes = Object.entries(firstRouteFiles);
      const signal = chunks.find((c) => c.name === 'app' && withEntry.has(c.fileName));
      if (!signal) throw new Error('the entry has no file "app"');
      const table = {
        entry: `./${signal.fileName}`,
        startup: startup.map((f) => `./${f}`),
        pages: Object.fromEntries(routes.map(([route, f]) => [route, filesOf(f.pages)])),
        later: Object.fromEntries(
          routes.map(([route, f]) => {
            const pages = new Set(filesOf(f.pages));
            return [route, filesOf(f.later).filter((file) => !pages.has(file))];
          }),
        ),
      };

      const hint = this.emitFile({ type: 'asset', name: 'first_route.js', source: await hintScript(table, apiBase) });

      const tag = `<script type="module" async crossorigin src="./${this.getFileName(hint)}"></script>`;
      html.source = String(html.source).replace('</head>', `  ${tag}\n  </head>`);
    },
  };
}

/**
 * The first-route script on its own: src/routes/first_route_hint.ts with what it imports, called
 * with the route table and the API's base address. Its own bundle, so that nothing of the app's
 * chunks comes with it.
 */
async function hintScript(table: object, apiBase: string | null): Promise<string> {
  const entry = '\0first-route-entry';
  const hint = resolve('src/routes/first_route_hint.ts');
  const bundle = await rolldown({
    input: entry,
    platform: 'browser',
    plugins: [
      {
        name: 'first-route-entry',
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? `import { preloadFirstRoutes } from ${JSON.stringify(hint)};\npreloadFirstRoutes(${JSON.stringify(table)}, ${JSON.stringify(apiBase)});\n` : null),
      },
    ],
  });
  try {
    const { output } = await bundle.generate({ format: 'esm', minify: true });
    return output[0].code;
  } finally {
    await bundle.close();
  }
}

/** Code of chunks up to this size (in characters, before minifying) is compiled as its file loads. */
const eagerCompileLimit = 200_000;

/**
 * Asks V8 to compile every function of a chunk as the file loads (on a background thread, while the
 * rest is still on its way) rather than each on its first call, on the main thread, in the middle
 * of drawing a screen. For the app's own chunks and the smaller libraries, which load when they are
 * about to run, and for React's DOM renderer, which start-up runs. The large libraries of single
 * screens (maps, the QR scanner, the chat's history and Markdown) stay compiled as they are called:
 * a screen uses a part of them. Browsers without the hint read a comment.
 */
function eagerCompileHint(chunk: Rollup.RenderedChunk): string {
  const size = Object.values(chunk.modules).reduce((sum, m) => sum + m.renderedLength, 0);
  const renderer = chunk.moduleIds.some((id) => id.includes('/node_modules/react-dom/'));
  return size <= eagerCompileLimit || renderer ? '//# allFunctionsCalledOnLoad' : '';
}

/**
 * Few files for the first screens. Left to itself the bundler cuts the code of the first routes
 * into dozens of small chunks (one per set of routes that share a module), and on a slow link each
 * costs a round trip. Here the entry's modules make two files, react-dom and the rest (see
 * `startupPreload` for why), and the start-up code's another; of the first routes' own modules,
 * those only that route uses make one file per route, those it shares with later screens another,
 * and those both first routes use a third. So a later screen never loads a first route's page to
 * reach a module they share. Packages that the first routes reach through a barrel (antd-mobile's
 * index names far more than they use) are left to automatic splitting; an icon the first routes
 * import by its own path goes with them.
 */
function firstRouteGroups(entry: string, startup: string, routes: Record<string, string>): NonNullable<Rollup.OutputOptions['codeSplitting']> {
  const barrel = /node_modules\/(antd-mobile|antd-mobile-icons)\/es\/index\.js$/;
  /** One icon's module, imported by its own path: it goes with the code that imports it. */
  const icon = /node_modules\/antd-mobile-icons\/es\/(?!index\.js$)\w+\.js$/;
  let owner: Map<string, string> | null = null;
  const plan = (info: (id: string) => Rollup.ModuleInfo | null): Map<string, string> => {
    /** The modules `start` imports statically, through packages or not, less those in `stop`. */
    const closure = (start: string, stop: ReadonlySet<string>, packages: boolean) => {
      const seen = new Set<string>();
      const walk = (id: string) => {
        if (seen.has(id) || stop.has(id) || barrel.test(id) || (!packages && id.includes('/node_modules/') && !icon.test(id))) return;
        seen.add(id);
        for (const next of info(id)?.importedIds ?? []) walk(next);
      };
      walk(resolve(start));
      return seen;
    };
    /** The modules of `modules` that only `root` reaches: none is imported from outside them. */
    const reachedOnlyFrom = (root: string, modules: ReadonlySet<string>) => {
      const only = new Set(modules);
      for (let changed = true; changed; ) {
        changed = false;
        for (const id of only) {
          const m = info(id);
          if (id === root || !m) continue;
          if (m.dynamicImporters.length > 0 || m.importers.some((i) => !only.has(i))) {
            only.delete(id);
            changed = true;
          }
        }
      }
      return only;
    };
    const result = new Map<string, string>();
    const placed = closure(entry, new Set(), true);
    for (const id of placed) result.set(id, id.includes('/node_modules/react-dom/') ? 'react-dom' : 'app');
    for (const id of closure(startup, placed, true)) result.set(id, 'launch');
    for (const id of result.keys()) placed.add(id);
    const closures = Object.entries(routes).map(([name, page]) => [name, resolve(page), closure(page, placed, false)] as const);
    const users = new Map<string, number>();
    for (const [, , modules] of closures) for (const id of modules) users.set(id, (users.get(id) ?? 0) + 1);
    for (const [name, root, modules] of closures) {
      const own = new Set([...modules].filter((id) => users.get(id) === 1));
      const only = reachedOnlyFrom(root, own);
      for (const id of own) result.set(id, only.has(id) ? name : `${name}-shared`);
    }
    for (const [id, count] of users) if (count > 1) result.set(id, 'first-shared');
    return result;
  };
  return {
    groups: [
      {
        name(id, ctx) {
          owner ??= plan((m) => ctx.getModuleInfo(m));
          return owner.get(id) ?? null;
        },
        // Only the modules named here: their packages stay where automatic splitting puts them.
        includeDependenciesRecursively: false,
      },
    ],
  };
}

/**
 * Source maps for reading crash reports, never served: the chunks are built with hidden maps (no
 * reference to them) and the maps are moved out of the build folder into the folder beside it
 * named after it, "<outDir>-sourcemaps" (dist-sourcemaps/ for dist/), so that deploying the build
 * folder publishes none.
 */
function sourceMapsBesideBuild(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-beside-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler() {
        const mapsDir = `${outDir}-sourcemaps`;
        rmSync(mapsDir, { recursive: true, force: true });
        const maps = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.map'));
        for (const file of maps) {
          const target = join(mapsDir, file);
          mkdirSync(dirname(target), { recursive: true });
          renameSync(join(outDir, file), target);
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env), startupPreload('src/launch.ts', apiBaseUrl(env)), sourceMapsBesideBuild()],
    base: './',
    build: {
      target: 'es2020',
      sourcemap: 'hidden',
      manifest: true,
      chunkSizeWarningLimit: 1024,
      rollupOptions: {
        output: { postBanner: eagerCompileHint, codeSplitting: firstRouteGroups('src/main.tsx', 'src/launch.ts', { login_page: firstRoutePages['/login'], main_page: firstRoutePages['/main'] }) },
        onwarn(warning, warn) {
          // The splash ships with the start-up code on purpose; the route table still names it lazily.
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/splash/splash_page.tsx')) return;
          warn(warning);
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
