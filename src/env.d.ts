/// <reference types="vite/client" />
declare const __SERVER_ROOT__: string
/**
 * Lets TypeScript accept an import of any .vue file as a component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
