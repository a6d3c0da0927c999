// Files the parent is not waiting for (a screen warmed for a later tap, the
// chat client, the toasts) come as low-priority links, one at a time: the
// browser hands a free connection to a tapped screen's files first, and at most
// one such file holds a connection when a tap comes. A module preloaded so is in
// the module map, and its import later fetches nothing again; a stylesheet is
// applied as that import would.
type FileTable = Record<string, string[] | undefined>
let files: Promise<FileTable> | null = null
// only a build lists its files (the dev server and the tests have none to ask for)
const fileTable = () =>
  (files ??= !import.meta.env.PROD
    ? Promise.resolve<FileTable>({})
    : fetch(new URL('screen-files.json', document.baseURI), { priority: 'low' } as RequestInit)
        .then((r): Promise<FileTable> => (r.ok ? r.json() : Promise.resolve({})))
        .catch((): FileTable => {
          // asked again next time
          files = null
          return {}
        }))

function lowLink(file: string) {
  const href = new URL(file, document.baseURI).href
  if ([...document.querySelectorAll('link')].some((l) => l.href === href)) return Promise.resolve()
  return new Promise<void>((ok, bad) => {
    const link = document.createElement('link')
    link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload'
    link.href = href
    link.setAttribute('fetchpriority', 'low')
    link.onload = () => ok()
    link.onerror = () => (link.remove(), bad(new Error('not loaded: ' + file)))
    document.head.appendChild(link)
  })
}

/**
 * Fetches at low priority the files of `key` (a route, or a module's path in
 * src such as "chat/index") while `live()` holds; false when the build lists
 * none for it.
 */
export async function lowFiles(key: string, live: () => boolean = () => true) {
  const list = (await fileTable())[key]
  if (!list) return false
  for (const f of list) if (live()) await lowLink(f)
  return true
}
