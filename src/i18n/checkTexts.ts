/*
 * Turns a key and some ready-written strings into one finished English or German sentence. The
 * English table sets the pattern: its keys and parameter lists give the types for the German table
 * and for `checkText`, which picks the function by language and key and passes the values on.
 * Nothing here rounds, converts or decides whether a sentence applies; that is up to the caller. A
 * fixed limit goes through `limitText` first, in the same language as the sentence.
 */
import { displayLanguage, type LangCode } from './language'
import { withDecimalSign } from './numberWriting'

// The sentences of the check notes beside the results and of the pipe chart, in both
// languages. They take values (a field's name, a number already in the display format), so
// they are small functions rather than catalogue strings. They live apart from the catalogue
// on purpose: only the calculator screens load them, the first load stays as small as it was.
// No limit is written into a sentence: the checks that hold a figure against a limit hand the
// limit in (20 m/s, 10 %, 0.5), so that the sentence says what the check compares with.

/** A field's name in the middle of an English sentence: lower case unless it is an abbreviation ("FAD"). */
function inSentence(name: string): string {
  // A capital followed by a small letter marks an ordinary word: "Volume flow V'" becomes "volume
  // flow V'". In "FAD" a second capital follows, so it stays, and so does a lone symbol such as
  // "V'". Only the first letter changes, and an empty name comes back empty.
  return /^\p{Lu}\p{Ll}/u.test(name) ? name.charAt(0).toLowerCase() + name.slice(1) : name
}

/**
 * `satisfies` checks that each entry makes a string from strings, yet keeps its own parameter
 * list. Annotating the table as a `Record` would lose those lists, and `CheckTextValues` could no
 * longer tell how many values a key takes.
 */
const en = {
  enter: (field: string) => `Enter the ${inSentence(field)}.`,
  mustBeAbove: (field: string, bound: string) => `The ${inSentence(field)} must be above ${bound}.`,
  mustExceed: (field: string, other: string) => `The ${inSentence(field)} must be above the ${inSentence(other)}.`,
  mustNotBeNegative: (field: string) => `The ${inSentence(field)} must not be negative.`,
  isAbove: (field: string, other: string) => `The ${inSentence(field)} is above the ${inSentence(other)}.`,
  // A name in quotation marks is cited as it stands, capital included; `inSentence` is for names
  // that run on within the sentence.
  notANumber: (field: string) => `“${field}” holds no number.`,
  calculateFirst: (result: string) => `Calculate the ${inSentence(result)} first.`,
  earlierNotANumber: (result: string) => `The ${inSentence(result)} holds no number: correct the inputs of its step first.`,
  outOfRange: (result: string) => `“${result}” cannot be computed from these inputs: check them.`,
  outsideTable: (field: string, lowest: string, highest: string) =>
    `The ${inSentence(field)} lies outside the saturation table (${lowest} to ${highest}): the step computes as if the air held no water.`,
  dropAbovePressure: () => 'The pressure drop is not below the line pressure: this pipe cannot carry the flow. Choose a larger diameter.',
  // `percent` is the limit here and is written twice, so "10" gives both "More than 10 %" and
  // "below 10 %". In `dropShare` it is the line's own loss.
  dropAboveTarget: (percent: string) => `More than ${percent} % of the pressure is lost in this line; a common target for a whole network is below ${percent} %.`,
  dropShare: (percent: string) => `This line loses ${percent} % of pe.`,
  nextDiameter: (diameter: string) => `Next listed inner diameter: ${diameter}.`,
  aboveLargestDiameter: (diameter: string) => `The computed width is larger than the largest listed diameter (${diameter}).`,
  // All three values are strings, so swapping them is no type error. The order is the speed in the
  // computed width, the speed in the listed one, then that listed diameter.
  velocities: (inWidth: string, inListed: string, diameter: string) =>
    `Mean flow velocity: ${inWidth} in the computed width, ${inListed} in ${diameter}.`,
  velocityInWidth: (inWidth: string) => `Mean flow velocity in the computed width: ${inWidth}.`,
  // The sentence writes the unit itself, so `limit` is a bare number: "20 m/s" would come out as
  // "20 m/s m/s". The percentages work the same way, while diameters arrive with their unit.
  velocityHigh: (limit: string) => `Above ${limit} m/s noise and pressure loss rise steeply.`,
  pressureRatio: (ratio: string) => `Pressure ratio ambient / network (absolute): ${ratio}.`,
  // `ratio` is the bound, not the computed ratio that `pressureRatio` takes. "Or above" includes
  // the bound itself, so the check that uses this sentence has to include it too.
  subcriticalFlow: (ratio: string, factor: string) => `At ${ratio} or above the flow is not critical: the constant factor ${factor} assumes critical flow and overstates the leak here.`,
  dryerAboveCooler: (dewPoint: string, outlet: string) =>
    `The dew point of the dryer (${dewPoint}) is not below the outlet temperature after the aftercooler (${outlet}): the dryer then removes no water.`,
  humidityRange: (humidity: string, lowest: string, highest: string) => `A relative humidity of ${humidity} % lies outside ${lowest} % to ${highest} %.`,
  // Names and figures alternate, each figure following the name it belongs to: "Required delivery
  // quantity pr" and "12 m³/min" become "The required delivery quantity pr (12 m³/min)".
  demandAboveDelivery: (demand: string, demandFigure: string, delivery: string, deliveryFigure: string) =>
    `The ${inSentence(demand)} (${demandFigure}) is above the ${inSentence(delivery)} (${deliveryFigure}): the compressor cannot cover it, and no vessel makes up the difference.`,
  belowVacuum: (field: string, lowest: string) => `The ${inSentence(field)} lies below vacuum: a gauge pressure here is at least ${lowest}.`,
  chartCaption: (unit: string) => `Pressure drop for every listed inner diameter (${unit}, logarithmic scale). Tap a bar to calculate with that diameter.`,
  chartBar: (diameter: string, drop: string) => `${diameter}: ${drop}`,
  chartChosen: () => 'chosen',
  // "From 50 mm on" is true only if every wider listed diameter stays below the limit as well, not
  // just this one.
  chartFrom: (diameter: string, percent: string) => `From ${diameter} on, the drop stays below ${percent} % of pe.`,
  chartNone: (diameter: string, percent: string) => `Even at ${diameter} the drop is more than ${percent} % of pe.`,
  choked: () => 'The flow chokes in this bore: the air would reach the speed of sound before the end of the line, so there is no pressure drop that carries it.',
  // "It" is the flow named in `choked`, so this sentence and `chokedNoneCarries` make sense only
  // straight after that one.
  chokedNextCarries: (size: string, bore: string, drop: string) => `The next size of the series that carries it is ${size} (bore ${bore}), with a drop of ${drop}.`,
  chokedNoneCarries: () => 'No larger size of the series carries it.',
  // Unlike in `velocityHigh`, both figures bring their unit along, because the sentence adds none.
  velocityGuidanceMain: (velocity: string, limit: string) => `The velocity reaches ${velocity}, above the guidance of ${limit} for a main line.`,
  velocityGuidanceBranch: (velocity: string, limit: string) => `The velocity reaches ${velocity}, above the guidance of ${limit} for a branch line.`,
  chartBarExact: (size: string, drop: string) => `exact ${size}: ${drop}`,
  // A choked flow has no pressure drop to show, so this label takes the size alone.
  chartBarExactChoked: (size: string) => `exact ${size}: chokes`,
} satisfies Record<string, (...values: string[]) => string>

export type CheckTextKey = keyof typeof en
/** The values a sentence takes, in order. */
export type CheckTextValues<K extends CheckTextKey> = Parameters<(typeof en)[K]>

/**
 * The mapped type demands a German entry for each English key and allows no others, and it gives
 * the parameters their types. TypeScript accepts a function with fewer parameters, though, so a
 * value left out here is no type error.
 */
const de: { readonly [K in CheckTextKey]: (typeof en)[K] } = {
  // German names stand in quotation marks, unchanged. Nouns keep their capital anyway, and a
  // quoted name needs no article or ending to match its gender.
  enter: (field) => `Bitte „${field}“ eingeben.`,
  mustBeAbove: (field, bound) => `„${field}“ muss größer als ${bound} sein.`,
  mustExceed: (field, other) => `„${field}“ muss größer als „${other}“ sein.`,
  mustNotBeNegative: (field) => `„${field}“ darf nicht negativ sein.`,
  isAbove: (field, other) => `„${field}“ liegt über „${other}“.`,
  notANumber: (field) => `„${field}“ enthält keine Zahl.`,
  calculateFirst: (result) => `Bitte zuerst „${result}“ berechnen.`,
  earlierNotANumber: (result) => `„${result}“ enthält keine Zahl: bitte zuerst die Eingaben dieses Schritts korrigieren.`,
  outOfRange: (result) => `„${result}“ lässt sich aus diesen Eingaben nicht berechnen: bitte prüfen.`,
  outsideTable: (field, lowest, highest) =>
    `„${field}“ liegt außerhalb der Sättigungstabelle (${lowest} bis ${highest}): der Schritt rechnet, als enthielte die Luft kein Wasser.`,
  dropAbovePressure: () => 'Der Druckabfall liegt nicht unter dem Leitungsdruck: dieses Rohr kann den Volumenstrom nicht führen. Wählen Sie einen größeren Durchmesser.',
  dropAboveTarget: (percent) => `In dieser Leitung gehen mehr als ${percent} % des Drucks verloren; üblich ist für ein ganzes Netz ein Ziel unter ${percent} %.`,
  dropShare: (percent) => `Diese Leitung verliert ${percent} % von pe.`,
  nextDiameter: (diameter) => `Nächster gelisteter Innendurchmesser: ${diameter}.`,
  aboveLargestDiameter: (diameter) => `Die berechnete Weite ist größer als der größte gelistete Durchmesser (${diameter}).`,
  velocities: (inWidth, inListed, diameter) =>
    `Mittlere Strömungsgeschwindigkeit: ${inWidth} in der berechneten Weite, ${inListed} bei ${diameter}.`,
  velocityInWidth: (inWidth) => `Mittlere Strömungsgeschwindigkeit in der berechneten Weite: ${inWidth}.`,
  velocityHigh: (limit) => `Über ${limit} m/s steigen Geräusch und Druckverlust steil an.`,
  pressureRatio: (ratio) => `Druckverhältnis Umgebung / Netz (absolut): ${ratio}.`,
  // "Ab" includes the bound, as "at or above" does in English.
  subcriticalFlow: (ratio, factor) => `Ab ${ratio} strömt die Luft nicht mehr kritisch aus: der konstante Faktor ${factor} setzt kritische Strömung voraus und überschätzt die Leckage hier.`,
  dryerAboveCooler: (dewPoint, outlet) =>
    `Der Drucktaupunkt des Trockners (${dewPoint}) liegt nicht unter der Austrittstemperatur nach dem Nachkühler (${outlet}): der Trockner scheidet dann kein Wasser ab.`,
  humidityRange: (humidity, lowest, highest) => `Eine relative Feuchte von ${humidity} % liegt außerhalb von ${lowest} % bis ${highest} %.`,
  demandAboveDelivery: (demand, demandFigure, delivery, deliveryFigure) =>
    `„${demand}“ (${demandFigure}) liegt über „${delivery}“ (${deliveryFigure}): der Kompressor kann sie nicht decken, und kein Behälter gleicht den Unterschied aus.`,
  // Here the name stands before a colon, and "Das" takes it up again, which fits a name of any
  // gender.
  belowVacuum: (field, lowest) => `${field}: Das liegt unter dem Vakuum; ein Überdruck ist hier mindestens ${lowest}.`,
  chartCaption: (unit) => `Druckabfall für jeden gelisteten Innendurchmesser (${unit}, logarithmische Skala). Tippen Sie auf einen Balken, um mit diesem Durchmesser zu rechnen.`,
  chartBar: (diameter, drop) => `${diameter}: ${drop}`,
  chartChosen: () => 'gewählt',
  chartFrom: (diameter, percent) => `Ab ${diameter} bleibt der Druckabfall unter ${percent} % von pe.`,
  chartNone: (diameter, percent) => `Selbst bei ${diameter} beträgt der Druckabfall mehr als ${percent} % von pe.`,
  choked: () => 'In diesem Innendurchmesser blockiert die Strömung: die Luft erreichte vor dem Leitungsende Schallgeschwindigkeit, es gibt keinen Druckverlust, der den Volumenstrom führt.',
  // "Ihn" refers to "den Volumenstrom" in `choked`. Another noun there may need another pronoun
  // here and in `chokedNoneCarries`.
  chokedNextCarries: (size, bore, drop) => `Die nächste Größe der Reihe, die ihn führt, ist ${size} (Innendurchmesser ${bore}), mit einem Druckverlust von ${drop}.`,
  chokedNoneCarries: () => 'Keine größere Größe der Reihe führt ihn.',
  velocityGuidanceMain: (velocity, limit) => `Die Geschwindigkeit erreicht ${velocity}, über dem Richtwert von ${limit} für eine Hauptleitung.`,
  velocityGuidanceBranch: (velocity, limit) => `Die Geschwindigkeit erreicht ${velocity}, über dem Richtwert von ${limit} für eine Verteilleitung.`,
  chartBarExact: (size, drop) => `exakt ${size}: ${drop}`,
  chartBarExactChoked: (size) => `exakt ${size}: blockiert`,
}

/**
 * Keyed by language code, so that `checkText` can index it directly; a further code in `LangCode`
 * is a type error until it has a table.
 */
export const checkTexts: { readonly [L in LangCode]: { readonly [K in CheckTextKey]: (typeof en)[K] } } = { en, de }

/**
 * A limit a sentence names, in the sentence's language: "0.5" in English and "0,5" in German,
 * written out in full (no rounding, no grouping) because it is a fixed figure, not a result.
 */
export function limitText(value: number, language: LangCode): string {
  // `String` writes the shortest form that gives the number back: 0.48 becomes "0.48" and 20
  // becomes "20", with no zeros added. From 1e21 up and below 1e-6 it would switch to exponent
  // form.
  return withDecimalSign(String(value), language)
}

/** A sentence in a language (the display language unless one is given); reactive through it. */
export function checkText<K extends CheckTextKey>(key: K, values: CheckTextValues<K>, language: LangCode = displayLanguage()): string {
  // TypeScript cannot match the values to a function picked by a generic key. The cast drops that
  // link only inside this function; callers are still held to the values their key takes.
  const sentence = checkTexts[language][key] as (...values: string[]) => string
  return sentence(...values)
}
