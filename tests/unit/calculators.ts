// The calculators of the screen catalogue with their models, for the tests that hold every
// calculator to a rule: loaded once here, grouped by folder where the screens of a folder share
// a model or a record and open each other.
import { screens } from '@/app/screens'
import type { FormServices } from '@/form/meta/actions'
import type { FormMeta, ScreenId } from '@/form/meta/screenMeta'
import type { ScreenModel } from '@/form/meta/screenModel'
import { Data, PipeData } from '@/views/tlakZtrata/pipeData'

export interface Calculator {
  readonly id: ScreenId
  readonly folder: string
  readonly kind: 'kept' | 'rebuilt'
  readonly model: ScreenModel
}

// Every model file of the folders, by its path from the project root.
const modelFiles = import.meta.glob<{ model: ScreenModel }>('/src/views/*/*Model.ts')

export const calculators: readonly Calculator[] = await Promise.all(
  screens.flatMap((entry) => {
    const load = entry.model ? modelFiles[`/src/views/${entry.folder}/${entry.model}`] : undefined
    if (entry.model && !load) throw new Error(`${entry.id}: no model file ${entry.folder}/${entry.model}`)
    return load ? [load().then(({ model }) => ({ id: entry.id, folder: entry.folder, kind: entry.kind, model }))] : []
  }),
)

const byFolder = new Map<string, Calculator[]>()
for (const calculator of calculators) byFolder.set(calculator.folder, [...(byFolder.get(calculator.folder) ?? []), calculator])
/** The calculators folder by folder: [folder, its calculators]. */
export const families: readonly (readonly [string, readonly Calculator[]])[] = [...byFolder]

/** Empties the pipe screens' shared record, as at app start. */
export function resetPipeRecord(): void {
  Object.assign(Data, new PipeData())
}

/** Presses every calculate button of the form, section by section, but those that open another screen (the fittings' transfer). */
export function calculateAll(model: ScreenModel, form: FormMeta, state: unknown, services: FormServices): void {
  for (const section of form.sections) if (section.calculateId && section.opens === undefined) model.actions[section.calculateId]?.(state, services)
}
