// Every page file's loader, by file. A chunk of its own: a hundred lazy imports are no part of
// the first screen.
export const modules = import.meta.glob([
  './pages/**/*.vue',
  './pagesHome/**/*.vue',
  './pagesShop/**/*.vue',
  './pagesOrder/**/*.vue',
  './pagesCenter/**/*.vue',
  './pagesCommon/**/*.vue',
  '!./**/components/**',
  '!./pages/tabbar/home.vue',
])
