import { readNumber } from '@/lib/numbers'
import { emptyInput, sentence, type CheckNote } from '@/form/checks/checks'
import { fixedLabel } from '@/form/meta/screenMeta'
import type { ConversionScreen } from './conversionModel'

const none: readonly CheckNote[] = []

/**
 * Checked at every keystroke, so it only reads the fields. A typed number always converts;
 * a field shows "Infinity" or "NaN" only when the number is too large for the factor of its unit.
 */
export function conversionChecks({ table, fields }: ConversionScreen): readonly CheckNote[] {
  const unit = table.rows.find((row) => {
    const text = fields[row.id] ?? ''
    return text !== '' && !Number.isFinite(readNumber(text))
  })
  return unit === undefined ? none : [emptyInput(sentence('outOfRange', { field: fixedLabel(unit.unit) }))]
}
