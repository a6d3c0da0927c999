// built from the sources by scripts/screen-links.mjs: route -> the screens it can open
declare module 'virtual:screen-links' {
  const links: Record<string, string[]>
  export default links
}
