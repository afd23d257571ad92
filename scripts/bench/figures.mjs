// Pure helpers of the benchmark: medians, the printed form of a figure, and the budgets.

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * Cumulative layout shift as browsers report it: the largest session window of shifts (shifts
 * less than 1 s apart, a window at most 5 s long). `shifts` are [startTime, value] pairs of the
 * shifts not caused by recent input, in time order.
 */
export function cumulativeLayoutShift(shifts) {
  let largest = 0
  let current = 0
  let windowStart = -Infinity
  let previous = -Infinity
  for (const [time, value] of shifts) {
    if (time - previous > 1000 || time - windowStart > 5000) {
      current = 0
      windowStart = time
    }
    current += value
    previous = time
    largest = Math.max(largest, current)
  }
  return largest
}

const decimalsOf = { ms: 0, KB: 1, MB: 2 }

/** One figure's value in its printed form: "412 ms", "0.000", "123.8 KB gzip". */
export function formatValue(value, unit, decimals) {
  const places = decimals ?? decimalsOf[unit] ?? 2
  const number = value.toFixed(places)
  if (!unit) return number
  return `${number} ${unit === 'KB' ? 'KB gzip' : unit}`
}

export function formatRatio(ratio, against = 'reference') {
  return `${ratio.toFixed(2)}× ${against}`
}

/**
 * A printed figure line. `figure` is { name, value, unit, decimals, ratio, against, note,
 * error }: a figure without a value prints its note ("n/a (screen not built)") or its error.
 */
export function formatFigure(figure) {
  if (figure.error) return `${figure.name}: error (${figure.error})`
  if (figure.value === null || figure.value === undefined) return `${figure.name}: ${figure.note ?? 'n/a'}`
  let line = `${figure.name}: ${formatValue(figure.value, figure.unit, figure.decimals)}`
  if (typeof figure.ratio === 'number' && Number.isFinite(figure.ratio)) {
    line += ` (${formatRatio(figure.ratio, figure.against)})`
  }
  return line
}

/**
 * Checks the budgets. `budgets` are { figure, limit, kind } with kind 'max' (value ≤
 * limit), 'min' (value ≥ limit) or 'ratio' (ratio ≤ limit); `figures` maps names to figures.
 * A figure that errored counts as missed; a figure that is absent or only n/a is skipped.
 * Returns the list of missed budgets as short texts.
 */
export function missedBudgets(budgets, figures) {
  const missed = []
  for (const budget of budgets) {
    const figure = figures.get(budget.figure)
    if (!figure) continue
    if (figure.error) {
      missed.push(`${budget.figure} (not measured: ${figure.error})`)
      continue
    }
    if (figure.value === null || figure.value === undefined) continue
    const measured = budget.kind === 'ratio' ? figure.ratio : figure.value
    if (typeof measured !== 'number' || !Number.isFinite(measured)) {
      missed.push(`${budget.figure} (no ${budget.kind === 'ratio' ? 'ratio' : 'value'})`)
      continue
    }
    const ok = budget.kind === 'min' ? measured >= budget.limit : measured <= budget.limit + 1e-9
    if (!ok) missed.push(`${budget.figure} ${missText(budget, figure, measured)}`)
  }
  return missed
}

function missText(budget, figure, measured) {
  if (budget.kind === 'ratio') return `${measured.toFixed(2)}× > ${budget.limit}× ${figure.against ?? 'reference'}`
  const limit = formatValue(budget.limit, figure.unit, figure.decimals)
  let shown = formatValue(measured, figure.unit, figure.decimals)
  // A miss that the printed rounding hides (a layout shift of 0.0002) shows its digits.
  if (shown === limit) shown = formatValue(measured, figure.unit, Math.max(0, 1 - Math.floor(Math.log10(Math.abs(measured)))))
  return `${shown} ${budget.kind === 'min' ? '<' : '>'} ${limit}`
}
