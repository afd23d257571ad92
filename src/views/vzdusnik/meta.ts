import { defineForm, defineScreens, input, label, result, type Registered } from '../../form/screenMeta'

export const screens = defineScreens([
  { id: 'vzdusnik', kind: 'kept', back: 'first', title: label`${'txtReceiver'}`, home: { slot: 4, labelKey: 'LANGUAGEDR' }, view: 'VzdusnikView.vue', model: 'vzdusnikModel.ts' },
])

declare module '../../form/screenMeta' {
  interface ScreenRegistry extends Registered<typeof screens> {}
}

export const vzdusnikForm = defineForm([
  {
    calculateId: 'btnCalculate',
    resetId: 'btnReset',
    fields: [
      input('veff', label`${'txtVzdusnik6'}<br/>${'txtVzdusnik6a'} V' [m<sup>3</sup>/min]:`),
      input('vzdusnikLB', label`${'txtVzdusnik6b'} p<sub>r</sub> [m<sup>3</sup>/min]:`),
      input('zs', label`${'txtVzdusnik8'} z<sub>S</sub> [1/h]:`),
      input('vzdusnikPmax', label`${'txtVzdusnik9a'} p<sub>max</sub> [${'txtVzdusnikBar'}]:`),
      input('vzdusnikPmin', label`${'txtVzdusnik9b'} p<sub>min</sub> [${'txtVzdusnikBar'}]:`),
      result('vysledekVzdusnik', label`${'txtVzdusnik10'}:`, { unit: 'm³', copyId: 'btnCopyVzdusnik' }),
    ],
  },
])
