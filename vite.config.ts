import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { compression } from "vite-plugin-compression2";
import { defineConfig } from "vitest/config";
import { pageChunkOf } from "./src/routes/page_areas";

const APP_ENTRY = fileURLToPath(new URL("./src/main.tsx", import.meta.url));
/** The page and its first script's own code, which runs before the app's. */
const FIRST_SCRIPT_CODE = ["index.html", "/src/boot.ts", "/src/backend/cloud/session_key.ts"];

/**
 * Has the page fetch the app's code from the start, though its first script loads it only after a paint;
 * and lists in the page the code the login page adds to it, which the first script fetches as well for a
 * visitor who will see that page first (see src/boot.ts). The page's script and these links come after the
 * splash in the body, so that the browser has parsed the splash, and can paint it, before it stops at them.
 */
function preloadAppCode(entry: string, signedOutPage: string): Plugin {
  return {
    name: "preload-app-code",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === "chunk");
        const app = chunks.find((c) => c.facadeModuleId?.endsWith(entry));
        if (!app || !ctx.chunk) return [];
        // The page's own script, which the build has put in the head.
        const src = `src="/${ctx.chunk.fileName}"`;
        const script = html.match(/[ \t]*<script\b[^>]*><\/script>\n?/g)?.find((tag) => tag.includes(src));
        if (!script) throw new Error(`The page's script ${ctx.chunk.fileName} is not in the page`);
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // The chunks a chunk needs before it runs: itself and its static imports, through and through.
        const closure = (file: string, into = new Set<string>()): Set<string> => {
          if (into.has(file)) return into;
          into.add(file);
          for (const f of byFile.get(file)?.imports ?? []) closure(f, into);
          return into;
        };
        const appCode = closure(app.fileName);
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(signedOutPage));
        const pageCode = page ? [...closure(page.fileName)].filter((f) => !appCode.has(f)) : [];
        const tags: HtmlTagDescriptor[] = [
          { tag: "script", attrs: { type: "module", crossorigin: true, src: `/${ctx.chunk.fileName}` } },
          ...[app.fileName, ...app.imports].map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
          })),
          {
            tag: "script",
            attrs: { type: "application/json", id: "signed-out-page-code" },
            children: JSON.stringify(pageCode.map((f) => `/${f}`)),
          },
        ];
        return {
          html: html.replace(script, ""),
          tags: tags.map((t) => ({ ...t, injectTo: "body" as const })),
        };
      },
    },
  };
}

export default defineConfig({
  // Brotli and gzip copies beside the built text files, which the server sends to browsers that take them.
  plugins: [
    react(),
    preloadAppCode("/src/main.tsx", "/src/auth_pages/login_page/login_page_widget.tsx"),
    compression({
      algorithms: ["brotliCompress", "gzip"],
      include: /\.(js|mjs|css|html|svg|json|txt)$/,
      threshold: 1024,
      skipIfLargerOrEqual: true,
    }),
  ],
  // A page's code is fetched as its modules name each other, without the bundler's preload helper and its
  // table of every chunk's imports in the first chunk: the first page's code arrives beneath the splash,
  // and the other pages' code is fetched in the background once the first page shows.
  build: {
    modulePreload: false,
    rolldownOptions: {
      // The app's code is an entry of its own (the first script imports it once the splash is painted),
      // so that the bundler knows what it loads at its start.
      input: { index: fileURLToPath(new URL("./index.html", import.meta.url)), main: APP_ENTRY },
      output: {
        codeSplitting: {
          groups: [
            // Everything the app's code needs at its start, in one file, as without the page groups.
            {
              name: "main",
              tags: ["$initial"],
              test: (id) => !FIRST_SCRIPT_CODE.some((f) => id.split("?")[0].endsWith(f)),
              priority: 2,
            },
            {
              debugName: "page areas",
              name: (id, ctx) => pageChunkOf(id, ctx),
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      "/api": { target: "http://localhost:8080", ws: true },
      "/files": "http://localhost:8080",
    },
  },
  test: {
    include: ["common/**/*.test.ts", "src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./src/test_support/setup.ts"],
    globalSetup: ["./src/test_support/global_setup.ts"],
    testTimeout: 60000,
    hookTimeout: 30000,
  },
});
