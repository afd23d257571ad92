// What a screen folder says about itself in its `meta.ts`: the screens it serves and, for a
// calculator, its field table. Plain data, no Vue and no DOM: the build, Node and the browser
// tests load the metas as they are. Everything else (the catalogue, the router, the first
// paint, the home grid, the models' field records, resets and result lists) is derived from
// them. Only relative and type imports here: Node loads this file without the app's aliases.
import type { StringKey } from '../../i18n/en'
import type { NumberFormat } from '../../lib/numbers'
import type { ConvertibleKind, FixedKind, LevelReference, PressureReference } from '../../lib/units'

export type { StringKey }

/**
 * The screens of the app by identifier. Each folder's meta adds its own screens to this
 * interface (`declare module … interface ScreenRegistry extends Registered<typeof screens>`),
 * so a screen identifier is checked by the compiler without a hand-kept list.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the folders' metas
export interface ScreenRegistry {}

export type ScreenId = keyof ScreenRegistry & string

/**
 * A kept screen is built on its first visit and keeps everything it shows until the app ends;
 * a rebuilt screen starts afresh on every visit and is discarded when the user leaves it.
 */
export type ScreenKind = 'kept' | 'rebuilt'

export interface ScreenMeta {
  readonly id: string
  readonly kind: ScreenKind
  /** Where the back arrow leads: a fixed screen, not back through the history; null for none. */
  readonly back: string | null
  /** The tool's name, as its title strip shows it (calculators only). */
  readonly title?: Label
  /** The home button that opens the screen: its place (1 to 10, row by row) and its label. */
  readonly home?: { readonly slot: number; readonly labelKey: StringKey }
  /** The view's file in the folder. */
  readonly view: string
  /** The model's file in the folder (calculators): it exports `model`, a `ScreenModel`. */
  readonly model?: string
  /** The screen of the default route, which comes with the first load. */
  readonly start?: true
}

/** The screens of a folder, with their identifiers kept as literal types. */
export function defineScreens<const S extends readonly ScreenMeta[]>(screens: S): S {
  return screens
}

/** The registry entries of a folder's screens (see `ScreenRegistry`). */
export type Registered<S extends readonly ScreenMeta[]> = { readonly [K in S[number]['id']]: S[number] }

/**
 * A folder's field tables by screen id, the one name every meta exports them under: the history
 * shows a calculation's labels from them without loading the tool itself.
 */
export type ScreenForms<S extends readonly ScreenMeta[]> = { readonly [K in S[number]['id']]?: FormMeta }

// ---------------------------------------------------------------------------------------------
// Labels

/**
 * A label: catalogue texts by key with fixed markup around them, written as a tagged template,
 * e.g. label`${'txtSvetlost8'} v<sub>s</sub> [m/s]:`. The compiler checks every key.
 */
export interface Label {
  readonly keys: readonly StringKey[]
  /** The markup before, between and after the keys: one more part than keys. */
  readonly around: readonly string[]
}

export function label(strings: TemplateStringsArray, ...keys: StringKey[]): Label {
  return { keys, around: [...strings] }
}

/** A label of fixed markup alone. */
export function fixedLabel(markup: string): Label {
  return { keys: [], around: [markup] }
}

/** The label's markup in a language: each key replaced by its text. */
export function labelMarkup(label: Label, text: (key: StringKey) => string): string {
  return label.around.reduce((markup, part, index) => {
    const key = label.keys[index - 1]
    return markup + (key === undefined ? '' : text(key)) + part
  }, '')
}

// ---------------------------------------------------------------------------------------------
// Fields

/**
 * input: an editable number field; result: a read-only field that a calculation writes;
 * selector: a drop-down list of fixed options; value: a read-only figure that does not follow
 * the inputs (the constants of the standard-volume screens).
 */
export type FieldRole = 'input' | 'result' | 'selector' | 'value'

/**
 * What a field's figure is, as its formula reads it: the kind, the unit the model computes in
 * (the unit's value in `src/lib/units.ts`; for a fixed kind the one unit it has) and, for a
 * pressure, whether the formula reads a gauge level, an absolute level or a difference.
 */
export type FieldQuantity =
  | {
      readonly kind: PlainKind
      readonly unit: string
      /**
       * A volume (flow) at the reference conditions of the screen's standard, not at the site's:
       * its unit keeps the mark of that ("Nm³/min", "scfm") in every profile.
       */
      readonly standard?: true
    }
  | { readonly kind: 'pressureDifference'; readonly unit: string; readonly reference: 'difference' }
  | { readonly kind: 'ambientPressure'; readonly unit: string; readonly reference: 'absolute' }
  | {
      readonly kind: 'pressureLevel'
      readonly unit: string
      readonly reference: LevelReference
      /**
       * A gauge level's zero as the formula takes it, in Pa absolute: the atmosphere the formula
       * adds itself (1.01325 bar unless it says otherwise). Not the site's pressure.
       */
      readonly formulaAtmospherePa?: number
    }

/** The kinds that are not pressures. */
export type PlainKind = Exclude<ConvertibleKind, 'pressureLevel' | 'pressureDifference' | 'ambientPressure'> | FixedKind

/** A figure of a kind that has no pressure reference. */
export function quantity(kind: PlainKind, unit: string): FieldQuantity {
  return { kind, unit }
}

/** A volume flow at standard (normal) conditions: the unit the user reads keeps its mark. */
export function standardFlow(unit: string): FieldQuantity {
  return { kind: 'flow', unit, standard: true }
}

/** A pressure level above the atmosphere; `formulaAtmospherePa` where the formula adds another than 101325 Pa. */
export function gaugePressure(unit: string, formulaAtmospherePa?: number): FieldQuantity {
  return formulaAtmospherePa === undefined ? { kind: 'pressureLevel', unit, reference: 'gauge' } : { kind: 'pressureLevel', unit, reference: 'gauge', formulaAtmospherePa }
}

export function absolutePressure(unit: string): FieldQuantity {
  return { kind: 'pressureLevel', unit, reference: 'absolute' }
}

/** The pressure of the air around, or a vapour's partial pressure: absolute in every profile. */
export function ambientPressure(unit: string): FieldQuantity {
  return { kind: 'ambientPressure', unit, reference: 'absolute' }
}

export function pressureDifference(unit: string): FieldQuantity {
  return { kind: 'pressureDifference', unit, reference: 'difference' }
}

/** The reference a pressure field's figure has, undefined for any other kind. */
export function pressureReference(quantity: FieldQuantity | undefined): PressureReference | undefined {
  return quantity && 'reference' in quantity ? quantity.reference : undefined
}

export interface FieldCommon<Id extends string, R extends FieldRole> {
  readonly id: Id
  readonly role: R
  readonly label: Label
  /** Unit text at the field's right (markup). Input labels carry their unit in the label. */
  readonly unit?: string
  /** The field's text when the screen is built (and after a standard reset, for inputs). */
  readonly initial: string
  /** The calculation section the field belongs to, 1 for the first. */
  readonly section: number
  /** Where the field is laid out when that differs from its section (a section's step). */
  readonly step?: number
  /** The label is for screen readers only (the unit beside the field names it). */
  readonly hideLabel?: boolean
  /** The copy button beside the field. */
  readonly copyId?: string
  /**
   * How a result writes its number where that is not the German format: 'plain' for one
   * that a later step reads back. Input fields always hold plain number text.
   */
  readonly format?: NumberFormat
  /** What the figure is (every field with a unit states it; see `FieldQuantity`). */
  readonly quantity?: FieldQuantity
  /** An input of the site's conditions: a fresh or reset screen starts with the site's figure when one is set. */
  readonly site?: SiteCondition
  /**
   * In a live section: a field that waits for the section's calculate button instead of
   * following the typing (the standard-volume screens' altitude and its air pressure).
   */
  readonly byButton?: true
}

export type SiteCondition = 'altitude' | 'pressure' | 'temperature' | 'humidity'

export interface InputMeta<Id extends string = string> extends FieldCommon<Id, 'input'> {
  /** A hint between the label and the field. */
  readonly hintKey?: StringKey
}

export type ResultMeta<Id extends string = string, R extends 'result' | 'value' = 'result' | 'value'> = FieldCommon<Id, R>

export interface SelectorOption {
  readonly value: string
  /** The option's text: a catalogue key, or fixed text (the value itself when neither is given). */
  readonly textKey?: StringKey
  readonly text?: string
  /**
   * Choosing the option opens this screen (the standard of the standard-volume screens, the
   * quantity of the conversion screens), unless it is the screen shown: the choice is not the
   * model's, and the screen left keeps what it computed, under its own choice.
   */
  readonly opens?: ScreenId
}

/** The text an option shows in the display language (`text` translates a key). */
export function optionText(option: SelectorOption, text: (key: StringKey) => string): string {
  return option.textKey ? text(option.textKey) : (option.text ?? option.value)
}

export interface SelectorMeta<Id extends string = string> extends FieldCommon<Id, 'selector'> {
  readonly options: readonly SelectorOption[]
}

export type FieldMeta<Id extends string = string> = InputMeta<Id> | ResultMeta<Id> | SelectorMeta<Id>

/** A field as written in a section of the table; the section number is added from its place. */
type Unplaced<F> = F extends FieldMeta ? Omit<F, 'section'> : never

type FieldOptions<F> = Partial<Omit<F, 'id' | 'role' | 'label' | 'section'>>

export function input<const Id extends string>(id: Id, text: Label, options: FieldOptions<InputMeta> = {}): Unplaced<InputMeta<Id>> {
  return { id, role: 'input', label: text, initial: '', ...options } as Unplaced<InputMeta<Id>>
}

export function result<const Id extends string>(id: Id, text: Label, options: FieldOptions<ResultMeta> = {}): Unplaced<ResultMeta<Id, 'result'>> {
  return { id, role: 'result', label: text, initial: '', ...options } as Unplaced<ResultMeta<Id, 'result'>>
}

/** A read-only figure shown like a result but not computed from the inputs. */
export function value<const Id extends string>(id: Id, text: Label, options: FieldOptions<ResultMeta> = {}): Unplaced<ResultMeta<Id, 'value'>> {
  return { id, role: 'value', label: text, initial: '', ...options } as Unplaced<ResultMeta<Id, 'value'>>
}

export function selector<const Id extends string>(
  id: Id,
  text: Label,
  options: readonly SelectorOption[],
  more: FieldOptions<Omit<SelectorMeta, 'options'>> & { initial: string },
): Unplaced<SelectorMeta<Id>> {
  return { id, role: 'selector', label: text, options, ...more } as Unplaced<SelectorMeta<Id>>
}

// ---------------------------------------------------------------------------------------------
// Forms

export interface SectionMeta {
  /** The calculate button, where the section has one (its label key when not `btnCalculate`). */
  readonly calculateId?: string
  readonly calculateLabelKey?: StringKey
  /** The screen the calculate button opens, after its action if the model has one (the fittings' transfer). */
  readonly opens?: ScreenId
  /** Buttons that open another screen from within the section: ways to another screen, not buttons of the form. */
  readonly links?: readonly ScreenLink[]
  /** The reset button, where the section has one. */
  readonly resetId?: string
  /** The results follow the typing (a calculate button, if any, serves one of them only). */
  readonly live?: true
  /** Fields of earlier sections that this section's calculation reads (inputs, or results read back). */
  readonly uses?: readonly string[]
}

/** A button that opens another screen, standing right after a field of its section. */
export interface ScreenLink {
  readonly id: string
  readonly labelKey: StringKey
  readonly opens: ScreenId
  /** The field it follows. */
  readonly after: string
}

export interface FormMeta<F extends FieldMeta = FieldMeta> {
  /** Every field in screen order, with its section. */
  readonly fields: readonly F[]
  /** The sections in screen order: section n is `sections[n - 1]`. */
  readonly sections: readonly SectionMeta[]
}

interface SectionInput<F> extends SectionMeta {
  readonly fields: readonly F[]
}

type Placed<S extends readonly SectionInput<Unplaced<FieldMeta>>[]> = Extract<S[number]['fields'][number] & { readonly section: number }, FieldMeta>

/** A field table from its sections, each listing its fields in screen order. */
export function defineForm<const S extends readonly SectionInput<Unplaced<FieldMeta>>[]>(sections: S): FormMeta<Placed<S>> {
  const fields = sections.flatMap((section, index) => section.fields.map((field) => ({ ...field, section: index + 1 })))
  const sectionMetas = sections.map(({ fields: _fields, ...section }) => section)
  return { fields, sections: sectionMetas } as unknown as FormMeta<Placed<S>>
}

export type FieldOf<M extends FormMeta> = M['fields'][number]
export type FieldId<M extends FormMeta> = FieldOf<M>['id']
export type InputId<M extends FormMeta> = Extract<FieldOf<M>, { role: 'input' }>['id']
export type ResultId<M extends FormMeta> = Extract<FieldOf<M>, { role: 'result' }>['id']

/** Every field's text by field id, exactly as shown. */
export type FieldTexts<M extends FormMeta> = Record<FieldId<M>, string>

/** The texts of a screen as it is built. */
export function initialTexts<M extends FormMeta>(form: M): FieldTexts<M> {
  return Object.fromEntries(form.fields.map((field) => [field.id, field.initial])) as FieldTexts<M>
}

export function fieldsWithRole<M extends FormMeta, R extends FieldRole>(form: M, role: R): Extract<FieldOf<M>, { role: R }>[] {
  return form.fields.filter((field): field is Extract<FieldOf<M>, { role: R }> => field.role === role)
}

export function findField<M extends FormMeta>(form: M, id: string): FieldOf<M> | undefined {
  return form.fields.find((field) => field.id === id)
}

/** The fields of one section, in screen order. */
export function sectionFields<M extends FormMeta>(form: M, section: number): FieldOf<M>[] {
  return form.fields.filter((field) => field.section === section)
}

/** The section whose calculate button this is, or undefined. */
export function sectionOfButton(form: FormMeta, button: string): number | undefined {
  const index = form.sections.findIndex((section) => section.calculateId === button)
  return index < 0 ? undefined : index + 1
}

/** The section of the result or unit field beside which this copy button stands. */
export function sectionOfCopyButton(form: FormMeta, button: string): number | undefined {
  return form.fields.find((field) => field.copyId === button)?.section
}

/** How a field writes its number (see `FieldCommon.format`). */
export function fieldFormat(field: FieldMeta): NumberFormat {
  return field.format ?? (field.role === 'input' ? 'plain' : 'german')
}

// ---------------------------------------------------------------------------------------------
// Ways to other screens

/** The buttons of the form that open another screen (calculate buttons that say so, links), with the screen each opens. */
export function openingButtons(form: FormMeta): ReadonlyMap<string, ScreenId> {
  return new Map(
    form.sections.flatMap((section) => [
      ...(section.opens !== undefined && section.calculateId !== undefined ? [[section.calculateId, section.opens] as const] : []),
      ...(section.links ?? []).map((link) => [link.id, link.opens] as const),
    ]),
  )
}

/** The screen a press of `button` opens, if it opens one. */
export function screenOpenedBy(form: FormMeta, button: string): ScreenId | undefined {
  return openingButtons(form).get(button)
}

/** The screen that choosing `value` in the field opens from `screen`; undefined where the choice stays on it. */
export function screenChosen(form: FormMeta, screen: ScreenId, id: string, value: string): ScreenId | undefined {
  const field = findField(form, id)
  const opens = field?.role === 'selector' ? field.options.find((option) => option.value === value)?.opens : undefined
  return opens === screen ? undefined : opens
}

/** A selector whose choices open other screens, which leaves the screen instead of computing on it. */
export function opensScreens(field: FieldMeta): boolean {
  return field.role === 'selector' && field.options.some((option) => option.opens !== undefined)
}
