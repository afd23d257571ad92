// Pipe series with their real bores, and the roughness of common pipe materials. The quick
// formula takes the nominal width as the bore; the exact model needs the bore the air sees.

export type PipeSeriesId = 'en10255m' | 'pe-sdr7.4' | 'custom'

/** One size of a series: its nominal size (DN or outer diameter, mm) and its bore in mm. */
export interface PipeSize {
  /** Nominal size in mm: DN for steel tube, outer diameter for plastic pipe; the bore for custom. */
  readonly nominal: number
  /** Name as it is printed on the tube or in a catalogue. */
  readonly label: string
  /** Outer diameter in mm (NaN for a typed bore). */
  readonly outerDiameter: number
  /** Wall thickness in mm (NaN for a typed bore). */
  readonly wall: number
  /** Inner diameter in mm. */
  readonly bore: number
}

export type PipeMaterialId = 'new-steel' | 'galvanised' | 'used-steel' | 'stainless-drawn' | 'aluminium' | 'plastic'

/** Absolute roughness in mm of each material preset, in the order the selector offers them. */
export const roughnessPresets: Readonly<Record<PipeMaterialId, number>> = {
  'new-steel': 0.045,
  galvanised: 0.15,
  'used-steel': 0.2,
  'stainless-drawn': 0.0015,
  aluminium: 0.0015,
  plastic: 0.007,
}

export const pipeMaterials = Object.keys(roughnessPresets) as readonly PipeMaterialId[]

export interface PipeSeries {
  readonly id: PipeSeriesId
  /** Sizes from the smallest bore up; empty for the custom series. */
  readonly sizes: readonly PipeSize[]
  /** The material a new line of this series is usually made of. */
  readonly defaultMaterial: PipeMaterialId
}

// Bores are OD − 2·wall, kept to the micrometre so that 21.3 − 2·2.6 reads 16.1 and not 16.099999….
function tube(label: string, nominal: number, outerDiameter: number, wall: number): PipeSize {
  return { nominal, label, outerDiameter, wall, bore: Math.round((outerDiameter - 2 * wall) * 1000) / 1000 }
}

/** EN 10255 medium series steel tube (the common threaded compressed-air tube). */
const en10255m: PipeSeries = {
  id: 'en10255m',
  defaultMaterial: 'new-steel',
  sizes: [
    tube('DN15', 15, 21.3, 2.6),
    tube('DN20', 20, 26.9, 2.6),
    tube('DN25', 25, 33.7, 3.2),
    tube('DN32', 32, 42.4, 3.2),
    tube('DN40', 40, 48.3, 3.2),
    tube('DN50', 50, 60.3, 3.6),
    tube('DN65', 65, 76.1, 3.6),
    tube('DN80', 80, 88.9, 4.0),
    tube('DN100', 100, 114.3, 4.5),
  ],
}

/** PE pipe SDR 7.4, named by its outer diameter; walls as the pipe tables give them. */
const peSdr74: PipeSeries = {
  id: 'pe-sdr7.4',
  defaultMaterial: 'plastic',
  sizes: [
    tube('20 × 3.0', 20, 20, 3.0),
    tube('25 × 3.5', 25, 25, 3.5),
    tube('32 × 4.4', 32, 32, 4.4),
    tube('40 × 5.5', 40, 40, 5.5),
    tube('50 × 6.9', 50, 50, 6.9),
    tube('63 × 8.6', 63, 63, 8.6),
    tube('110 × 15.1', 110, 110, 15.1),
  ],
}

const custom: PipeSeries = { id: 'custom', defaultMaterial: 'new-steel', sizes: [] }

export const pipeSeries: Readonly<Record<PipeSeriesId, PipeSeries>> = {
  en10255m,
  'pe-sdr7.4': peSdr74,
  custom,
}

export const pipeSeriesIds = Object.keys(pipeSeries) as readonly PipeSeriesId[]

/** The size of the custom series: the bore the user typed, in mm. */
export function customSize(bore: number): PipeSize {
  return { nominal: bore, label: String(bore), outerDiameter: Number.NaN, wall: Number.NaN, bore }
}

export interface MappedSize {
  readonly size: PipeSize
  /** True when the diameter lies outside the series' nominal range and the end size was taken. */
  readonly clamped: boolean
}

/**
 * The size of a series whose nominal size is nearest to a diameter of the quick screens' selector
 * (mm). Halfway between two sizes the smaller one is taken: it gives the larger drop, the safe
 * side for a check. Undefined for the custom series (it has no sizes) and for a diameter that is
 * not a positive number.
 */
export function nearestSize(series: PipeSeries, diameter: number): MappedSize | undefined {
  const sizes = series.sizes
  const first = sizes[0]
  const last = sizes[sizes.length - 1]
  if (first === undefined || last === undefined || !(diameter > 0) || !Number.isFinite(diameter)) return undefined
  let best = first
  for (const size of sizes) {
    if (Math.abs(size.nominal - diameter) < Math.abs(best.nominal - diameter)) best = size
  }
  return { size: best, clamped: diameter < first.nominal || diameter > last.nominal }
}

/** The next larger size of a series, undefined at its end or for a size not in it. */
export function nextSize(series: PipeSeries, size: PipeSize): PipeSize | undefined {
  const index = series.sizes.findIndex((candidate) => candidate.nominal === size.nominal)
  return index < 0 ? undefined : series.sizes[index + 1]
}
