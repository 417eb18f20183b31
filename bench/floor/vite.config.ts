// The floor page is built with the app's own toolchain and style pipeline, into a folder
// of its own: it never enters the app's bundle.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import app, { iconFontFile } from '../../vite.config.ts'

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: false,
  plugins: [vue(), iconFontFile()],
  css: app.css,
  build: { target: app.build?.target, outDir: resolve(import.meta.dirname, '../../dist-bench/floor'), emptyOutDir: true },
})
