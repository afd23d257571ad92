import { readNumber } from '@/lib/numbers'
import type { TlakZtrataForm } from './tlakZtrataModel'

/** What the calculation reads: V' [m³/min], L [m], d [mm] and pe [bar]. */
export interface PressureDropReadings {
  readonly volumeFlow: number
  readonly length: number
  readonly diameter: number
  readonly pressure: number
}

/** The total length at full precision, not the whole metres of what `valueL` shows; none after the reset. */
export function pressureDropReadings(form: TlakZtrataForm): PressureDropReadings {
  return {
    volumeFlow: readNumber(form.fields.valueV),
    length: form.totalPipeLength ?? NaN,
    diameter: Number(form.fields.valueD),
    pressure: readNumber(form.fields.valuePe),
  }
}
