// The exact section of the two pipe screens: the quick screen's readings (free air in m³/min,
// length with the fittings in m, the selector's diameter in mm, the pressure in bar absolute as
// the field table reads it) and the section's own inputs become the exact figures and notes.
// Pure; loaded only with the exact section, so the described screens never fetch it.
import { formatGerman, formatGermanFixed } from '@/lib/numbers'
import {
  boreExact,
  customSize,
  exactDrop,
  minimumBoreExact,
  nearestSize,
  nextCarryingSize,
  pipeSeries,
  velocityAboveGuidance,
  type ExactLineWithoutBore,
  type ExactResult,
  type LineType,
  type PipeSeriesId,
  type PipeSize,
  type VelocityLimits,
} from '@/lib/exactFlow'
import { convert, type Measure, type UnitChoices, type UnitSystem } from '@/lib/units'
import { checkNote, dropAboveTargetNotes, sentence, type CheckNote } from '../checks/checks'
import { formatSignificant, shownUnitAttributes, unitText, type DisplayLanguage } from '../units/unitDisplay'
import type { UnitAttributes } from '../units/fieldUnits'

/** What the quick screen's calculation read, in its formula's units. */
export interface QuickReadings {
  /** Free air delivery, m³/min. */
  readonly freeAirDelivery: number
  /** Pipe and fittings, m. */
  readonly length: number
  /** The quick selector's diameter, mm (the pressure-drop screen; none on the width screen). */
  readonly diameter?: number
  /** Bar absolute. */
  readonly pressure: number
}

/** The exact section's own inputs, in its base units (mm, °C). */
export interface ExactInputs {
  readonly series: PipeSeriesId
  /** The typed bore of the custom series, mm. */
  readonly customBore: number
  readonly roughness: number
  readonly lineTemperature: number
  readonly lineType: LineType
  readonly limits: VelocityLimits
}

function lineOf(readings: QuickReadings, inputs: ExactInputs): ExactLineWithoutBore {
  return {
    freeAirDelivery: readings.freeAirDelivery,
    // The total of the quick screen already holds the fittings.
    length: readings.length,
    equivalentLength: 0,
    roughness: inputs.roughness,
    inletPressure: readings.pressure,
    lineTemperature: inputs.lineTemperature,
  }
}

/** The size the exact drop is worked out on: the series' nearest to the quick diameter, or the typed bore. */
export function sizeUsed(readings: QuickReadings, inputs: ExactInputs): PipeSize | undefined {
  if (inputs.series === 'custom') return inputs.customBore > 0 ? customSize(inputs.customBore) : undefined
  return nearestSize(pipeSeries[inputs.series], readings.diameter ?? NaN)?.size
}

/** The exact drop of one line, with the size it was worked out on. */
export interface ExactDropSection {
  readonly size: PipeSize
  readonly result: ExactResult
  readonly notes: readonly CheckNote[]
}

/** The figures of a drop note, in the display format and unit the section shows. */
export interface NoteFormat {
  readonly drop: (bar: number) => string
  readonly bore: (mm: number) => string
  readonly velocity: (metresPerSecond: number) => string
}

export function exactDropSection(readings: QuickReadings, inputs: ExactInputs, format: NoteFormat): ExactDropSection | undefined {
  const size = sizeUsed(readings, inputs)
  if (size === undefined) return undefined
  const line = lineOf(readings, inputs)
  const result = exactDrop({ ...line, bore: size.bore })
  if (result === undefined) return undefined
  const notes: CheckNote[] = []
  if (result.kind === 'choked') {
    const next = inputs.series === 'custom' ? undefined : nextCarryingSize(pipeSeries[inputs.series], size, line)
    notes.push(
      checkNote(
        'choked',
        'warning',
        sentence('choked'),
        next === undefined ? sentence('chokedNoneCarries') : sentence('chokedNextCarries', next.size.label, format.bore(next.size.bore), format.drop(next.result.drop)),
      ),
    )
    return { size, result, notes }
  }
  const limit = inputs.limits[inputs.lineType]
  if (velocityAboveGuidance(result.velocityOut, inputs.lineType, inputs.limits)) {
    notes.push(checkNote('velocity-guidance', 'caution', sentence(inputs.lineType === 'main' ? 'velocityGuidanceMain' : 'velocityGuidanceBranch', format.velocity(result.velocityOut), format.velocity(limit))))
  }
  // Against the pressure as the quick check measures it, so that both sections agree on the share.
  notes.push(...dropAboveTargetNotes(result.drop, readings.pressure))
  return { size, result, notes }
}

/** The smallest bore of the series whose exact drop is within the allowed one (bar), with its figures. */
export interface ExactWidthSection {
  /** The size found; a custom series finds a bore of its own. */
  readonly size: PipeSize
  readonly velocityOut: number
}

export function exactWidthSection(readings: QuickReadings, allowedDrop: number, inputs: ExactInputs): ExactWidthSection | undefined {
  const line = lineOf(readings, inputs)
  if (inputs.series === 'custom') {
    const bore = minimumBoreExact(line, allowedDrop)
    if (bore === undefined) return undefined
    const result = exactDrop({ ...line, bore })
    return result?.kind === 'flow' ? { size: customSize(bore), velocityOut: result.velocityOut } : undefined
  }
  const found = boreExact(pipeSeries[inputs.series], line, allowedDrop)
  return found && { size: found.size, velocityOut: found.result.velocityOut }
}

/** One row of the diameter chart: the exact drop of the series' size nearest to the row's diameter. */
export interface ExactChartRow {
  readonly diameter: string
  readonly label: string
  /** Bar; undefined where the size chokes. */
  readonly drop: number | undefined
}

/**
 * The exact drops beside the quick chart's rows; none for a row whose diameter lies outside the
 * series (it would repeat the end size's drop) and none at all for the custom series.
 */
export function exactChartRows(diameters: readonly string[], readings: Omit<QuickReadings, 'diameter'>, inputs: ExactInputs): readonly ExactChartRow[] {
  if (inputs.series === 'custom') return []
  const series = pipeSeries[inputs.series]
  const line = lineOf(readings, inputs)
  const rows: ExactChartRow[] = []
  for (const diameter of diameters) {
    const mapped = nearestSize(series, Number(diameter))
    if (mapped === undefined || mapped.clamped) continue
    const result = exactDrop({ ...line, bore: mapped.size.bore })
    if (result === undefined) continue
    rows.push({ diameter, label: mapped.size.label, drop: result.kind === 'flow' ? result.drop : undefined })
  }
  return rows
}

// ---------------------------------------------------------------------------------------------
// The figures as shown: the described units with fixed decimals in the German format, as the
// quick results; the profile's units with 4 significant digits in the display language otherwise.

export type ExactFigure = 'drop' | 'bore' | 'velocity' | 'temperature'

const describedMeasures: Readonly<Record<ExactFigure, Measure>> = {
  drop: { kind: 'pressureDifference', unit: 'bar' },
  bore: { kind: 'diameter', unit: 'mm' },
  velocity: { kind: 'velocity', unit: 'm/s' },
  temperature: { kind: 'temperatureLevel', unit: 'C' },
}
const decimals: Readonly<Record<ExactFigure, number>> = { drop: 3, bore: 1, velocity: 2, temperature: 1 }

export interface ExactUnits {
  readonly system: UnitSystem
  readonly choices: UnitChoices
  readonly language: DisplayLanguage
}

/** The unit a figure shows in. */
export function exactMeasure(figure: ExactFigure, units: ExactUnits): Measure {
  if (units.system === 'described') return describedMeasures[figure]
  const { choices } = units
  const unit = { drop: choices.unitPressure, bore: choices.unitDiameter, velocity: choices.unitVelocity, temperature: choices.unitTemperature }[figure]
  return { ...describedMeasures[figure], unit }
}

/** A figure in the section's base unit, written as shown. */
export function exactText(value: number, figure: ExactFigure, units: ExactUnits): string {
  if (!Number.isFinite(value)) return ''
  if (units.system === 'described') return formatGermanFixed(value, decimals[figure])
  return formatSignificant(convert(value, describedMeasures[figure], exactMeasure(figure, units)), units.language)
}

/** A figure with its unit, for the sentences of the notes. */
export function exactTextWithUnit(value: number, figure: ExactFigure, units: ExactUnits): string {
  return `${exactText(value, figure, units)} ${unitText(exactMeasure(figure, units), units.language)}`
}

/** A typed figure in the section's base unit. */
export function fromShown(value: number, figure: ExactFigure, units: ExactUnits): number {
  return convert(value, exactMeasure(figure, units), describedMeasures[figure])
}

export function exactUnitAttributes(figure: ExactFigure, units: ExactUnits): UnitAttributes {
  return shownUnitAttributes(exactMeasure(figure, units))
}

/** Reynolds number and friction factor keep no unit: the Reynolds number whole, f to 5 decimals. */
export function reynoldsText(reynolds: number): string {
  return Number.isFinite(reynolds) ? formatGerman(Math.round(reynolds)) : ''
}

export function frictionText(friction: number): string {
  return Number.isFinite(friction) ? formatGermanFixed(friction, 5) : ''
}

export function noteFormat(units: ExactUnits): NoteFormat {
  return {
    drop: (bar) => exactTextWithUnit(bar, 'drop', units),
    bore: (mm) => exactTextWithUnit(mm, 'bore', units),
    velocity: (speed) => exactTextWithUnit(speed, 'velocity', units),
  }
}
