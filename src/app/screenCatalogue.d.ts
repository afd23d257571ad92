// The module that the build makes from the screen folders' metas (build/screenFolders.ts).
declare module 'virtual:screen-catalogue' {
  import type { Component } from 'vue'
  import type { ScreenMeta } from '@/form/screenMeta'

  export interface CatalogueEntry extends Omit<ScreenMeta, 'view'> {
    /** The folder under src/views. */
    readonly folder: string
    readonly loadView: () => Promise<{ default: Component }>
  }

  export const screens: readonly CatalogueEntry[]
}
