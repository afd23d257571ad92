/*
 * Tests the fittings form together with the PipeData it shares with the pressure drop screen.
 * PipeData holds two separate things: the stored counts, which refill the fittings form on the
 * next visit, and the pressure length, which the pressure drop screen adds to its straight pipe. A
 * form starts linked, so edits reach both; a diameter change or a reset unlinks it, and edits then
 * reach the pressure length alone. The last group follows the diameter handed from one screen to
 * the other.
 */
import { describe, expect, it } from 'vitest'
import { fakeServices } from '@tests/unit/fakeServices'
import { PipeData, zeroNumBend } from './pipeData'
import { pipeDiameters } from '@/lib/pipeFlow'
import {
  buildFittings,
  changeCount,
  changeFittingsDiameter,
  copyPipeLength,
  equivalentLength,
  equivalentAmount,
  equivalentLengths,
  steppedCount,
  fittingKinds,
  fittingRow,
  fittingTitle,
  leaveFittings,
  resetFittings,
  type CountField,
  type FittingsForm,
} from './fittingsModel'
import { buildTlakZtrata, calculateTlakZtrata, changeTlakZtrata, leaveTlakZtrata } from './tlakZtrataModel'

/** Types counts into the fields one after another, as the user would. */
function type(form: FittingsForm, data: PipeData, texts: Partial<Record<CountField, string>>): void {
  for (const [field, text] of Object.entries(texts)) {
    const kind = fittingKinds.find((k) => k.field === field)
    // A field name without a kind would otherwise be skipped, and the test would go on with a
    // count it never typed.
    if (kind === undefined) throw new Error(`no count field ${field}`)
    changeCount(form, kind, text, data)
  }
}

const counts = (form: FittingsForm): string[] => fittingKinds.map((kind) => form.fields[kind.field])
const zeros = Array<string>(9).fill('0')

describe('equivalentLengths', () => {
  it('has one row per selector diameter, in the selector order, each with its reduction target', () => {
    // The rows hold dn as a number, the selector its diameters as strings. The order matters as
    // well as the content.
    expect(equivalentLengths.map((row) => String(row.dn))).toEqual([...pipeDiameters])
    expect(equivalentLengths.map((row) => row.reductionTo)).toEqual([20, 25, 40, 50, 80, 100, 125, 150, 200, 250, 300])
  })

  // One fitting of each kind, summed by hand from the printed table.
  it.each([
    [25, 12],
    [40, 19.1],
    [50, 26],
    [80, 42.9],
    [100, 53.6],
    [125, 65.7],
    [150, 77.7],
    [200, 102],
    [250, 71.2],
    [300, 85.5],
    [400, 114],
  ])('DN %i: one of each kind adds up to %s m', (dn, sum) => {
    const row = fittingRow(String(dn))
    if (row === undefined) throw new Error(`no row DN ${dn}`)
    // All nine counts are set, so an error in any length of a row shifts the sum.
    const oneOfEach = { ...zeroNumBend(), numBend1: 1, numBend2: 1, numBend3: 1, numBend4: 1, numBend5: 1, numBend6: 1, numBend7: 1, numBend8: 1, numBend9: 1 }
    // Sums of lengths such as 0.3 and 0.4 carry binary rounding, so the comparison allows for it.
    expect(equivalentLength(oneOfEach, row)).toBeCloseTo(sum, 9)
  })

  it('knee bend and T-piece branch are equal in every row; the seat valve adds nothing from DN 250 up', () => {
    for (const row of equivalentLengths) expect(row.lengths[0]).toBe(row.lengths[4])
    // Index 5 is the seat valve. Its zero is why the sums above fall from 102 at DN 200 to 71.2 at
    // DN 250.
    expect(equivalentLengths.filter((row) => row.lengths[5] === 0).map((row) => row.dn)).toEqual([250, 300, 400])
  })
})

describe('buildFittings', () => {
  it('first visit after app start: all counts "0", no equivalent length, DN 25 with its lines', () => {
    const form = buildFittings(new PipeData())
    expect(counts(form)).toEqual(zeros)
    // An empty pipeLength means nothing has been counted yet, unlike "0,00", which is a computed
    // sum of zero.
    expect(form.fields).toMatchObject({ valueD: '25', pipeLength: '' })
    const row = fittingRow(form.fields.valueD)
    if (row === undefined) throw new Error('no row DN 25')
    expect(equivalentAmount(row, 0)).toBe('1.5 [m]')
    // Only the reduction has a title that depends on the row; the check valve's title comes back
    // unchanged.
    expect(fittingTitle(fittingKinds[8], 'Reduction to DN', row)).toBe('Reduction to DN: 20')
    expect(fittingTitle(fittingKinds[7], 'Check valve', row)).toBe('Check valve')
  })

  it('computes and stores nothing', () => {
    const data = new PipeData()
    // 7.25 stands for a length left by an earlier visit: merely opening the screen must not
    // overwrite it.
    data.setPressureLength(7.25)
    buildFittings(data)
    expect(data.getPressureLength()).toBe(7.25)
    expect(data.getNumBend()).toEqual(zeroNumBend())
  })
})

describe('changeCount', () => {
  // The last two columns differ on purpose: the field shows two German decimals, while PipeData
  // keeps the unrounded sum. Three bends of 0.3 m show "0,90" but store 0.8999999999999999. In the
  // last case the products overflow to ∞ and -∞, whose sum is NaN, and the field is then empty.
  it.each<[string, string, [CountField, string][], string, number]>([
    ['two knee bends at DN 25', '25', [['bend1', '2']], '3,00', 3],
    ['three bends R = 2d at DN 25', '25', [['bend2', '3']], '0,90', 0.8999999999999999],
    ['one of each kind at DN 40', '40', fittingKinds.map((kind) => [kind.field, '1']), '19,10', 19.099999999999998],
    ['two knee bends and a check valve at DN 80', '80', [['bend1', '2'], ['bend8', '1']], '16,00', 16],
    ['seat valves at DN 250', '250', [['bend6', '7']], '0,00', 0],
    ['seat valves and a ball valve at DN 400', '400', [['bend6', '3'], ['bend7', '1']], '5,20', 5.2],
    ['1.5 knee bends', '25', [['bend1', '1.5']], '2,25', 2.25],
    ['a negative count', '25', [['bend1', '-2']], '-3,00', -3],
    ['an emptied count field counts as 0', '25', [['bend1', '2'], ['bend3', '1'], ['bend1', '']], '0,40', 0.4],
    ['counts so large that the sum is not a number', '25', [['bend6', '1e308'], ['bend8', '-1e308']], '', NaN],
  ])('%s', (_name, dn, edits, shown, stored) => {
    const data = new PipeData()
    const form = buildFittings(data)
    if (dn !== '25') changeFittingsDiameter(form, dn, data)
    // One call per edit, because a case may write the same field twice: bend1 goes from "2" to
    // empty, which a single object could not express.
    for (const [field, text] of edits) type(form, data, { [field]: text })
    expect(form.fields.pipeLength).toBe(shown)
    // toBe compares with Object.is, so the NaN case matches as well.
    expect(data.getPressureLength()).toBe(stored)
  })

  it('while linked every edit is an edit of the stored counts, stored with its equivalent length', () => {
    const data = new PipeData()
    const form = buildFittings(data)
    type(form, data, { bend1: '2', bend9: '' })
    // An emptied count is stored as undefined, not 0, and adds nothing to the 3 m. toEqual treats
    // an undefined property like an absent one, but a 0 here would fail.
    expect(data.getNumBend()).toEqual({ ...zeroNumBend(), numBend1: 2, numBend9: undefined, vysledek: 3 })

    const next = buildFittings(data)
    // The difference between undefined and 0 survives the visit: the ninth field comes back empty,
    // not as "0".
    expect(counts(next)).toEqual(['2', '0', '0', '0', '0', '0', '0', '0', ''])
    expect(next.fields.pipeLength).toBe('3,00')
  })
})

describe('changeFittingsDiameter', () => {
  it('two knee bends, then DN 50: "6,00" and 6 for the pressure drop; the stored counts become zeros without a length', () => {
    const data = new PipeData()
    const form = buildFittings(data)
    type(form, data, { bend1: '2' })
    changeFittingsDiameter(form, '50', data)

    // The typed count stays on the form and is multiplied by the new row: 2 × 3 m = 6 m.
    expect(form.fields).toMatchObject({ valueD: '50', pipeLength: '6,00', bend1: '2' })
    expect(data.getPressureLength()).toBe(6)
    expect(data.getNumBend()).toEqual(zeroNumBend())

    const next = buildFittings(data)
    expect(counts(next)).toEqual(zeros)
    expect(next.fields).toMatchObject({ valueD: '25', pipeLength: '' })
    // The length outlives the counts it came from. Building the form from zeroed counts must leave
    // it alone, or the pressure drop would lose its fittings.
    expect(data.getPressureLength()).toBe(6)
  })

  it('unlinks for the rest of the visit: later edits reach the pressure drop screen but not the stored counts', () => {
    const data = new PipeData()
    const form = buildFittings(data)
    type(form, data, { bend1: '2' })
    changeFittingsDiameter(form, '50', data)
    type(form, data, { bend2: '1' })

    // 2 × 3 m + 1 × 0.6 m at DN 50. The stored counts below remain at the zeros the diameter
    // change left.
    expect(form.fields.pipeLength).toBe('6,60')
    expect(data.getPressureLength()).toBe(6.6)
    expect(data.getNumBend()).toEqual(zeroNumBend())
  })

  it('shows the new row in the length lines and the reduction title', () => {
    const form = buildFittings(new PipeData())
    // A separate PipeData will do here, as the test looks at the form alone.
    changeFittingsDiameter(form, '50', new PipeData())
    const row = fittingRow(form.fields.valueD)
    if (row === undefined) throw new Error('no row DN 50')
    // In the order of fittingKinds; the nine lengths add up to the 26 m expected for DN 50 above.
    expect(fittingKinds.map((_kind, index) => equivalentAmount(row, index))).toEqual(['3 [m]', '0.6 [m]', '0.8 [m]', '1 [m]', '3 [m]', '12 [m]', '0.6 [m]', '4 [m]', '1 [m]'])
    expect(fittingTitle(fittingKinds[8], 'Reduzierung<br/>auf DN', row)).toBe('Reduzierung<br/>auf DN: 40')
  })
})

describe('resetFittings', () => {
  it('two knee bends, then reset: counts "0" and "0,00" at DN 25, but 3 stays for the pressure drop and the stored counts stay', () => {
    const data = new PipeData()
    const form = buildFittings(data)
    type(form, data, { bend1: '2' })
    // This unlinks the first form and zeroes the stored counts, which is why a second form is
    // needed to have linked counts before the reset.
    changeFittingsDiameter(form, '40', data)
    // A visit after a diameter change starts from zeros; link again and count two knee bends.
    const again = buildFittings(data)
    type(again, data, { bend1: '2' })

    resetFittings(again)
    expect(counts(again)).toEqual(zeros)
    // The reset does compute the form's own sum, so the field shows "0,00" and not an empty text.
    expect(again.fields).toMatchObject({ valueD: '25', pipeLength: '0,00' })
    // 2 × 1.5 m from before the reset. The form shows 0,00 while the pressure drop screen still
    // gets 3 m, until the next edit.
    expect(data.getPressureLength()).toBe(3)

    // Unlinked now: edits still reach the pressure drop screen, not the stored counts.
    type(again, data, { bend3: '1' })
    // One bend3 at DN 25 replaces the 3 m; it is not added to them. The stored counts keep their
    // own 3.
    expect(data.getPressureLength()).toBe(0.4)
    expect(data.getNumBend()).toMatchObject({ numBend1: 2, numBend3: 0, vysledek: 3 })

    const next = buildFittings(data)
    // The next visit shows the counts from before the reset, since neither the reset nor the edit
    // after it touched them.
    expect(next.fields).toMatchObject({ bend1: '2', bend3: '0', pipeLength: '3,00', valueD: '25' })
  })
})

describe('steppedCount', () => {
  // undefined means the step is refused, as it would lead below 0. The rule is about the direction
  // too: from -2 a step up to -1 is allowed although the result is still negative. 2.2 - 1 is
  // 1.2000000000000002 in binary and must come out as "1.2".
  it.each([
    ['one more from an empty field', '', 1, '1'],
    ['one more', '2', 1, '3'],
    ['one fewer', '2', -1, '1'],
    ['a fraction keeps its fraction', '1.5', 1, '2.5'],
    ['without the binary tail', '2.2', -1, '1.2'],
    ['down to 0', '1', -1, '0'],
    ['never below 0', '0', -1, undefined],
    ['nor from an empty field', '', -1, undefined],
    ['a negative count typed comes up one', '-2', 1, '-1'],
  ] as const)('%s: %s by %i gives %s', (_case, text, by, next) => {
    expect(steppedCount(text, by)).toBe(next)
  })
})

describe('copyPipeLength', () => {
  it.each([
    ['German', undefined, '3,00', 'Ergebnis 3,00 wurde in die Zwischenablage kopiert.'],
    ['English, empty field', 'en', '', 'Result  was copied to clipboard.'],
  ])('%s', (_name, lang, shown, message) => {
    const { services, calls } = fakeServices(lang)
    const form = buildFittings(new PipeData())
    // Set directly, because copying takes the text as it stands in the field and calculates
    // nothing.
    form.fields.pipeLength = shown
    copyPipeLength(form, services)
    // The order counts: clipboard first, then the message. An empty field is copied too, which
    // leaves two spaces in the message.
    expect(calls).toEqual([`clipboard:${shown}`, `message:${message}`])
  })
})

describe('the diameter between the pressure drop screen and the fittings screen', () => {
  /** The fittings screen as the pressure drop screen at `diameter` opens it. */
  function openedAt(data: PipeData, diameter: string): FittingsForm {
    const line = buildTlakZtrata(data)
    line.fields.valueD = diameter
    // Leaving hands the diameter to PipeData, and the next screen takes it. Both happen here
    // without a pause between them, because the hand-over lapses once the current run of code has
    // ended.
    leaveTlakZtrata(line, data)
    return buildFittings(data, data.takeHandedDiameter())
  }

  /** Back on the pressure drop screen: the diameter it is built with. */
  function back(form: FittingsForm, data: PipeData): string {
    leaveFittings(form, data)
    return buildTlakZtrata(data, data.takeHandedDiameter()).fields.valueD
  }

  it('DN 50 there: the fittings open at DN 50, count with its lengths, and the drop comes back for DN 50 with them', () => {
    const data = new PipeData()
    const fittings = openedAt(data, '50')
    expect(fittings.fields).toMatchObject({ valueD: '50', pipeLength: '' })
    type(fittings, data, { bend1: '2' })
    expect(fittings.fields.pipeLength).toBe('6,00')

    leaveFittings(fittings, data)
    // The new form already picks up the 6 m of fittings from PipeData; typing 100 m of straight
    // pipe then gives the total of 106 m.
    const line = buildTlakZtrata(data, data.takeHandedDiameter())
    for (const [id, text] of [['valueV', '10'], ['valueSPL', '100'], ['valuePe', '7']] as const) changeTlakZtrata(line, id, text, data)
    expect(line.fields).toMatchObject({ valueD: '50', valueSPL2: '6', valueL: '106,000' })
    calculateTlakZtrata(line)
    // 106 m at DN 50; DN 25 with its own fittings (103 m) would give 8,762.
    expect(line.fields.vysledek).toBe('0,282')
  })

  // Columns after the name: the visit, the diameter expected back on the pressure drop screen, the
  // fittings field at the end of the visit and the pressure length. The rule behind the diameter:
  // a pressure length goes back with the diameter it was counted at, whatever the selector shows.
  // Only without a length does the diameter of opening return.
  it.each<[string, (data: PipeData) => FittingsForm, string, string, number | undefined]>([
    ['nothing counted yet: the diameter it opened at', (data) => openedAt(data, '80'), '80', '', undefined],
    [
      'a diameter chosen on the fittings screen',
      (data) => {
        const form = openedAt(data, '50')
        type(form, data, { bend1: '2' })
        changeFittingsDiameter(form, '100', data)
        return form
      },
      '100',
      '12,00',
      12,
    ],
    [
      'after a reset, the diameter of the length it still hands on',
      (data) => {
        const form = openedAt(data, '50')
        type(form, data, { bend1: '2' })
        // The reset puts the selector at 25 and the field at "0,00", but the 6 m counted at DN 50
        // stay, so 50 must go back with them.
        resetFittings(form)
        return form
      },
      '50',
      '0,00',
      6,
    ],
    [
      'a length left by an earlier visit and no counts of its own: the diameter that length was counted at',
      (data) => {
        const first = openedAt(data, '25')
        type(first, data, { bend1: '2' })
        // This raises the length from 3 m to 6 m and zeroes the stored counts. The visit at DN 80
        // then opens without counts, yet the 6 m still belong to DN 50.
        changeFittingsDiameter(first, '50', data)
        back(first, data)
        return openedAt(data, '80')
      },
      '50',
      '',
      6,
    ],
  ])('back: %s', (_name, visit, diameter, shown, length) => {
    const data = new PipeData()
    const form = visit(data)
    // Both values are read before back() leaves the form, so they show the state of the visit
    // itself.
    expect(form.fields.pipeLength).toBe(shown)
    expect(data.getPressureLength()).toBe(length)
    expect(back(form, data)).toBe(diameter)
  })

  it('stored counts counted at DN 25, opened at DN 50: counted again at DN 50, still linked, and back at DN 25 the next time', () => {
    const data = new PipeData()
    const first = openedAt(data, '25')
    type(first, data, { bend1: '2', bend2: '1' })
    expect(back(first, data)).toBe('25')

    const wider = openedAt(data, '50')
    // Opening at another diameter recounts the stored counts: 2 × 3 + 1 × 0.6 = 6.6 m instead of
    // 3.3 m at DN 25. Changing the selector on the screen would zero them instead.
    expect(wider.fields).toMatchObject({ valueD: '50', bend1: '2', bend2: '1', pipeLength: '6,60' })
    expect(data.getPressureLength()).toBe(6.6)
    expect(data.getNumBend()).toMatchObject({ numBend1: 2, numBend2: 1, vysledek: 6.6 })
    // The extra 0.8 m arriving in the stored counts proves that the form is still linked after the
    // recount.
    type(wider, data, { bend3: '1' })
    expect(data.getNumBend()).toMatchObject({ numBend3: 1, vysledek: 7.3999999999999995 })
    expect(back(wider, data)).toBe('50')

    // At the diameter they were counted at, the counts open as they were left: nothing computed.
    const same = openedAt(data, '50')
    expect(same.fields.pipeLength).toBe('7,40')
    expect(data.getPressureLength()).toBe(7.3999999999999995)

    const narrow = openedAt(data, '25')
    expect(narrow.fields).toMatchObject({ valueD: '25', pipeLength: '3,70' })
    // Counted again with the DN 25 row: 2 × 1.5 + 0.3 + 0.4 = 3.7 m, stored with its binary tail.
    expect(data.getPressureLength()).toBe(3.6999999999999997)
  })

  it('a pressure drop screen built after another screen (the home screen) starts at 25, as a fittings screen does', async () => {
    const data = new PipeData()
    const fittings = openedAt(data, '50')
    type(fittings, data, { bend1: '2' })
    leaveFittings(fittings, data)
    // The home screen is built in its place and takes nothing; the hand-over lapses.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Only the diameter lapses; the 6 m remain. This line must come before the next one, where
    // opening the fittings at 25 counts the two knee bends again as 3 m.
    expect(buildTlakZtrata(data, data.takeHandedDiameter()).fields).toMatchObject({ valueD: '25', valueSPL2: '6' })
    expect(buildFittings(data, data.takeHandedDiameter()).fields).toMatchObject({ valueD: '25', pipeLength: '3,00' })
  })

  // "35" is a plausible number but not a listed diameter, so being numeric is not enough: the
  // fallback to 25 depends on the list.
  it.each(['', '35', 'NaN'])('a diameter "%s" that the selectors do not list opens both screens at 25', (diameter) => {
    expect(buildTlakZtrata(new PipeData(), diameter).fields.valueD).toBe('25')
    expect(buildFittings(new PipeData(), diameter).fields.valueD).toBe('25')
  })
})
