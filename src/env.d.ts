/// <reference types="vite/client" />
declare const __SERVER_ROOT__: string
// vue-tsc reads each .vue file's own types; this covers tools that read none
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<Record<string, unknown>, object, object>
  export default component
}
