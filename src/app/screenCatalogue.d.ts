// The module that the build makes from the screen folders' metas (build/screenFolders.ts).
declare module 'virtual:screen-catalogue' {
  import type { Component } from 'vue'
  import type { ScreenMeta } from '@/form/meta/screenMeta'
  import type { ScreenModel } from '@/form/meta/screenModel'

  export interface CatalogueEntry extends ScreenMeta {
    /** The folder under src/views. */
    readonly folder: string
    readonly loadView: () => Promise<{ default: Component }>
    /** A calculator's model (the same chunk as its view). */
    readonly loadModel: (() => Promise<{ model: ScreenModel }>) | undefined
  }

  export const screens: readonly CatalogueEntry[]
}

// Every screen's field table as data (the metas' `forms`), for the history.
declare module 'virtual:screen-forms' {
  import type { FormMeta } from '@/form/meta/screenMeta'

  export const screenForms: Readonly<Record<string, FormMeta | undefined>>
}
