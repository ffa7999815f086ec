import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, transformWithOxc, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.mjs';

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** The first routes whose files the page starts fetching together with the entry. */
const firstRoutePages: Record<string, string> = {
  '/login': 'src/pages/login/login_page.tsx',
  '/main': 'src/pages/main/main_page.tsx',
};

/**
 * No waterfall at start-up. The page names the start-up chunk (needed by every launch), so the
 * browser fetches it with the entry instead of after it; and a small script that runs as soon as
 * it arrives reads the stored consent and session and starts fetching the files of the likely
 * first route (src/routes/first_route_hint.ts).
 */
function startupPreload(startupModule: string): Plugin {
  return {
    name: 'startup-preload',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const byModule = (m: string) => chunks.find((c) => c.facadeModuleId?.endsWith(m));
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
      const table = Object.fromEntries(Object.entries(firstRoutePages).map(([route, m]) => [route, files(byModule(m), known).map((f) => `./${f}`)]));

      const source = readFileSync('src/routes/first_route_hint.ts', 'utf8');
      const { code } = await transformWithOxc(source, 'first_route_hint.ts', { lang: 'ts' });
      const hint = this.emitFile({ type: 'asset', name: 'first_route.js', source: `${code}\npreloadFirstRoutes(${JSON.stringify(table)});\n` });

      const link = (f: string) => (f.endsWith('.css') ? `<link rel="stylesheet" crossorigin href="./${f}">` : `<link rel="modulepreload" crossorigin href="./${f}">`);
      const tags = [`<script type="module" async crossorigin src="./${this.getFileName(hint)}"></script>`, ...startup.map(link)];
      html.source = String(html.source).replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')), startupPreload('src/launch.ts')],
  base: './',
  build: {
    target: 'es2020',
    sourcemap: true,
    manifest: true,
    chunkSizeWarningLimit: 1024,
    rollupOptions: {
      onwarn(warning, warn) {
        // The splash ships with the start-up code on purpose; the route table still names it lazily.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/pages/splash/splash_page.tsx')) return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
