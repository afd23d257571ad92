import { defineForm, defineScreens, gaugePressure, input, label, quantity, type Registered, result, type ScreenForms } from '../../form/meta/screenMeta'

export const screens = defineScreens([
  { id: 'kondenzat', kind: 'kept', back: 'first', title: label`${'buttonCondensate'}`, home: { slot: 2, labelKey: 'LANGUAGEK' }, view: 'KondenzatView.vue', model: 'kondenzatModel.ts' },
])

declare module '../../form/meta/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

const litresPerHour = '[l/h]'
const water = quantity('waterFlow', 'l/h')
const celsius = quantity('temperatureLevel', 'C')

export const kondenzatForm = defineForm([
  {
    // Water sucked in.
    calculateId: 'btnCalculate1',
    resetId: 'btnReset1',
    fields: [
      input('fmaxtu', label`${'txtKondenzat2'} [°C]<br/>${'txtKondenzat3'}`, { quantity: celsius, site: 'temperature' }),
      input('phi1', label`${'txtKondenzat4'} φ<sub>1</sub> [%]:`, { quantity: quantity('percent', '%'), site: 'humidity' }),
      input('v1', label`${'txtKondenzat5'} V'<sub>1</sub> [m<sup>3</sup>/min]:`, { quantity: quantity('flow', 'm3/min') }),
      // Gauge: the formula adds the atmosphere of the notes, 1.01325 bar, itself.
      input('p2', label`${'txtKondenzat6'} p<sub>2</sub> [bar]:`, { quantity: gaugePressure('bar') }),
      result('vysledekCondensate', label`${'txtKondenzat1b'}:`, { unit: litresPerHour, copyId: 'btnCopyCondensate', format: 'plain', quantity: water }),
    ],
  },
  {
    // Condensate after the aftercooler.
    calculateId: 'btnCalculate2',
    resetId: 'btnReset2',
    uses: ['v1', 'p2', 'vysledekCondensate'],
    fields: [
      input('fmaxta', label`${'txtKondenzat21'}<br/>T<sub>2</sub> [°C]:`, { quantity: celsius }),
      result('vysledekCondensate2', label`${'txtKondenzat23'}`, { unit: litresPerHour, copyId: 'btnCopyCondensate2', format: 'plain', quantity: water }),
      result('vysledekZbytkovaVlhkost', label`${'txtKondenzat24'}`, { unit: litresPerHour, copyId: 'btnCopyZbytkovaVlhkost', format: 'plain', quantity: water }),
    ],
  },
  {
    // Condensate in the refrigeration dryer; the total stands in a step of its own.
    calculateId: 'btnCalculate3',
    resetId: 'btnReset3',
    uses: ['v1', 'p2', 'vysledekCondensate', 'vysledekCondensate2', 'vysledekZbytkovaVlhkost'],
    fields: [
      input('fmaxt3', label`${'txtKondenzat27'}<br/>T<sub>3</sub> [°C]:`, { quantity: celsius }),
      result('vysledekCondensate3', label`${'txtKondenzat28'}`, { unit: litresPerHour, copyId: 'btnCopyCondensate3', format: 'plain', quantity: water }),
      result('vysledekZbytkovaVlhkost3', label`${'txtKondenzat29'}`, { unit: litresPerHour, copyId: 'btnCopyZbytkovaVlhkost3', format: 'plain', quantity: water }),
      result('vysledekCondensate4', label`${'txtKondenzat32'}`, { unit: litresPerHour, copyId: 'btnCopyCondensate4', step: 4, quantity: water }),
    ],
  },
])

export const forms: ScreenForms<typeof screens> = { kondenzat: kondenzatForm }
