import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { COMPILE_EAGERLY, STARTUP_MODULES } from './scripts/startup.mjs';

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const backend = `http://127.0.0.1:${backendPort}`;
const proxied = ['/tvagentauth', '/tvagentservice', '/gateway'];

/**
 * Adds to the built index.html a module preload of the first screen's chunks (and a link to their
 * styles), which the entry would otherwise request only once it runs: they load side by side with it.
 */
function preloadFirstScreen(modules: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: page, filename }) {
        if (!bundle || filename !== absolute('index.html')) return;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        // The page's own entry (a build may hold other pages too).
        const entry = page ?? chunks.find((chunk) => chunk.isEntry);
        const wanted = new Set<string>();
        const visit = (fileName: string) => {
          if (wanted.has(fileName) || fileName === entry?.fileName) return;
          wanted.add(fileName);
          chunks.find((chunk) => chunk.fileName === fileName)?.imports.forEach(visit);
        };
        for (const module of modules) {
          const chunk = chunks.find(
            (c) => c.facadeModuleId === absolute(module) || c.moduleIds.includes(absolute(module)),
          );
          if (!chunk) throw new Error(`No chunk for ${module}`);
          visit(chunk.fileName);
        }
        // The entry preloads its own static imports already.
        const own = (fileName: string) => {
          if (!wanted.delete(fileName)) return;
          chunks.find((chunk) => chunk.fileName === fileName)?.imports.forEach(own);
        };
        for (const fileName of entry?.imports ?? []) {
          wanted.add(fileName);
          own(fileName);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const fileName of wanted) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
            injectTo: 'head',
          });
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

/**
 * Writes .vite/chunks.json beside the manifest: each chunk's modules (paths from the project root) and
 * the chunks it imports statically. The size budget reads it to find where a module ended up.
 */
function chunkList(): Plugin {
  return {
    name: 'chunk-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = fileURLToPath(new URL('.', import.meta.url));
      const chunks: Record<string, { modules: string[]; imports: string[]; css: string[] }> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        chunks[item.fileName] = {
          modules: item.moduleIds.map((id) => (id.startsWith(root) ? id.slice(root.length) : id)),
          imports: item.imports,
          css: [...(item.viteMetadata?.importedCss ?? [])],
        };
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(chunks) });
    },
  };
}

/** index.html's #root as written, and what it holds: what the build replaces with the first screen's markup. */
const ROOT_AS_WRITTEN = /<div id="root">(.*)<\/div>\n/;

/**
 * The page's style sheets written into it, so that the markup drawn ahead of time is painted with the
 * document rather than once the sheets have arrived. Each link stays, disabled, so the loader of
 * the chunks that import a sheet finds it there and does not fetch it again. A sheet that names
 * other files (`url(…)`) stays a link: its addresses are relative to it.
 */
function inlineStyles(html: string, bundle: Record<string, { type: string; source?: unknown }>): string {
  return html.replace(
    /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
    (link, fileName: string) => {
      const sheet = bundle[fileName];
      const css = sheet?.type === 'asset' ? String(sheet.source) : null;
      if (css === null || css.includes('url(') || css.includes('</')) return link;
      return `<style>${css}</style>${link.replace('>', ' disabled>')}`;
    },
  );
}

/**
 * Renders the app's first screen ahead of time (src/app/prerender.tsx, in Node) into the built
 * index.html's #root, marked `data-prerendered`: the browser draws it once the styles are in, and the
 * app hydrates it instead of drawing it again.
 */
function prerenderFirstScreen(): Plugin {
  let mode = 'production';
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle, filename }) {
        if (filename !== absolute('index.html') || !bundle) return;
        if (!ROOT_AS_WRITTEN.test(html)) throw new Error('index.html has no #root to fill');
        const server = await createServer({
          configFile: absolute('vite.config.ts'),
          mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const { renderFirstScreen, firstScreenScript } =
            await server.ssrLoadModule('/src/app/prerender.tsx');
          const markup: string = await renderFirstScreen();
          const placeholder = ROOT_AS_WRITTEN.exec(html)?.[1] ?? '';
          const script: string = firstScreenScript(placeholder);
          return inlineStyles(html, bundle).replace(
            ROOT_AS_WRITTEN,
            () => `<div id="root" data-prerendered>${markup}</div>\n    <script>${script}</script>\n`,
          );
        } finally {
          await server.close();
        }
      },
    },
  };
}

/** Name prefix of the first screen's chunks. */
const FIRST_SCREEN_CHUNK = 'first-';

const absolute = (module: string) => fileURLToPath(new URL(module, import.meta.url));

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `from` imports statically, directly or not (itself included). */
function staticClosure(graph: Graph, from: string): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next);
  };
  visit(from);
  return seen;
}

/**
 * One chunk per first-screen module with everything it imports that the entry does not already
 * hold, instead of a chunk per shared module: the first screen comes in a few requests. Modules the
 * native adapters import stay out of them, so the phone builds never run the browser's adapters.
 */
function firstScreenChunks(entry: string, modules: string[], apart: string) {
  let owner: Map<string, string> | undefined;
  const chunkOf = (id: string, graph: Graph): string | null => {
    if (!owner) {
      owner = new Map();
      for (const module of [entry, ...modules, apart]) {
        if (!graph.getModuleInfo(absolute(module))) throw new Error(`No module ${module} in the build`);
      }
      const inEntry = staticClosure(graph, absolute(entry));
      for (const dep of staticClosure(graph, absolute(apart))) inEntry.add(dep);
      for (const module of modules) {
        const name = `${FIRST_SCREEN_CHUNK}${module.replace(/^src\/|\/index\.ts$|\.tsx?$/g, '').replaceAll('/', '-')}`;
        for (const dep of staticClosure(graph, absolute(module))) {
          if (!inEntry.has(dep) && !owner.has(dep)) owner.set(dep, name);
        }
      }
    }
    return owner.get(id) ?? null;
  };
  // The entry's own modules stay in the entry.
  return { groups: [{ name: chunkOf, includeDependenciesRecursively: false }] };
}

/**
 * Starts with the compile hint (it counts only as a script's first line) the chunks whose code
 * nearly all runs before the first screen is interactive: the entry (React among it) and the first
 * screen's own chunks. Done last, once the chunks are minified (which drops comments) and the
 * preload helper has put its line in front. A chunk's name hash does not cover the hint; which
 * chunks get it depends only on the chunk, so one hash still means one content.
 */
function compileFirstScreenEagerly(): Plugin {
  return {
    name: 'compile-first-screen-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          if (!item.isEntry && !item.name.startsWith(FIRST_SCREEN_CHUNK)) continue;
          item.code = `${COMPILE_EAGERLY}\n${item.code}`;
        }
      },
    },
  };
}

const proxy = Object.fromEntries(proxied.map((p) => [p, { target: backend, changeOrigin: false }]));

/** Mode of the browser-test build (`vite build --mode e2e`): the app plus the harness pages, in its own folder. */
const E2E_MODE = 'e2e';
const E2E_OUT_DIR = 'dist-e2e';

function harnessPages(): Record<string, string> {
  const dir = fileURLToPath(new URL('./tests/harness/', import.meta.url));
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.html'))
      .map((name) => [`harness-${name.slice(0, -'.html'.length)}`, `${dir}${name}`]),
  );
}

export default defineConfig(({ mode }) => {
  const e2e = mode === E2E_MODE;
  return {
    plugins: [
      react(),
      preloadFirstScreen(STARTUP_MODULES),
      prerenderFirstScreen(),
      chunkList(),
      compileFirstScreenEagerly(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: true,
      proxy,
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 4173),
      strictPort: true,
      proxy,
    },
    build: {
      outDir: e2e ? E2E_OUT_DIR : 'dist',
      emptyOutDir: true,
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        ...(e2e
          ? { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), ...harnessPages() } }
          : {}),
        output: {
          codeSplitting: firstScreenChunks('src/main.tsx', STARTUP_MODULES, 'src/platform/native/index.ts'),
        },
      },
    },
  };
});
