/*
 * Describes the cost form as data: three sections in the order they are calculated, each with its
 * buttons, inputs and results. The model derives its field types and starting texts from this
 * form, and the checks take it along with their rules. A field id is therefore also the key under
 * which the calculations read and write its text, and has to change in both places together.
 */
import { defineForm, defineScreens, input, label, quantity, type Registered, result, type ScreenForms } from '../../form/meta/screenMeta'

export const screens = defineScreens([
  { id: 'stanoveniCeny', kind: 'kept', back: 'first', title: label`${'txtStanoveniCeny1'}`, home: { slot: 9, labelKey: 'buttonStanoveniceny' }, view: 'StanoveniCenyView.vue', model: 'stanoveniCenyModel.ts' },
])

/**
 * Merges this screen into the shared registry interface. It acts on types alone and adds nothing
 * at run time; the path has to name the same module as the import above.
 */
declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

/**
 * Shared by the surcharge that is typed and the leakage share that is calculated.
 */
const percent = quantity('percent', '%')
const euros = quantity('money', 'EUR')

/**
 * Each calculateId is the name of the model function that runs the section. A section lists under
 * uses the fields it reads from earlier sections. The results read back later have the plain
 * format, since their texts become inputs again. The unit text may hold markup, while the quantity
 * writes the same unit in plain characters.
 */
export const stanoveniCenyForm = defineForm([
  {
    // Compressed air price.
    calculateId: 'calculateStanoveniCeny1',
    resetId: 'btnReset1',
    fields: [
      input('kostStro', label`${'txtStanoveniCeny2'} [Euro/kWh]:`, { quantity: quantity('energyPrice', 'EUR/kWh') }),
      input('kostWir', label`${'txtStanoveniCeny3'} [kW/(m<sup>3</sup>/min)]:`, { quantity: quantity('specificPower', 'kW/(m3/min)') }),
      input('kostKap', label`${'txtStanoveniCeny4'} [%]:`, { quantity: percent }),
      result('vysledekStanoveniCeny1', label`${'txtStanoveniCeny5'}:`, { unit: 'Cent/m<sup>3</sup>', copyId: 'btnCopyStanoveniCeny1', format: 'plain', quantity: quantity('volumePrice', 'ct/m3') }),
    ],
  },
  {
    // Yearly consumption and costs.
    calculateId: 'calculateStanoveniCeny2',
    resetId: 'btnReset2',
    uses: ['kostWir', 'vysledekStanoveniCeny1'],
    fields: [
      input('kostStro2', label`${'txtStanoveniCeny6'} [kWh]:`, { quantity: quantity('energy', 'kWh') }),
      result('vysledekStanoveniCeny2', label`${'txtStanoveniCeny7'}:`, { unit: 'm<sup>3</sup>', copyId: 'btnCopyStanoveniCeny2', format: 'plain', quantity: quantity('volume', 'm3') }),
      result('vysledekStanoveniCeny3', label`${'txtStanoveniCeny8'}:`, { unit: 'Euro', copyId: 'btnCopyStanoveniCeny3', format: 'plain', quantity: euros }),
    ],
  },
  {
    // Leakage share and its cost.
    calculateId: 'calculateLeakageBeta3',
    resetId: 'btnReset3',
    uses: ['vysledekStanoveniCeny2', 'vysledekStanoveniCeny3'],
    fields: [
      input('beta5', label`${'txtUnikBeta10'} [m³/min]:`, { quantity: quantity('flow', 'm3/min') }),
      input('beta6', label`${'txtUnikBeta11'} [h/a]:`, { quantity: quantity('operatingHours', 'h/a') }),
      result('vysledekLeakageBeta4', label`${'txtUnikBeta12'}:`, { unit: '%', copyId: 'btnCopyLeakageBeta4', quantity: percent }),
      result('vysledekLeakageBeta5', label`${'txtUnikBeta13'} €<sub>Leck</sub>:`, { unit: 'Euro', copyId: 'btnCopyLeakageBeta5', quantity: euros }),
    ],
  },
])

export const forms: ScreenForms<typeof screens> = { stanoveniCeny: stanoveniCenyForm }
