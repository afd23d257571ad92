/**
 * The German texts of the PDF reports alone: they are loaded with the first report (see
 * form/pdfExport.ts), not with every screen's shared code.
 */
export const reportTextsDE = {
  txtPdfPage: 'Seite {page} von {pages}',
  txtPdfEstimate: 'Die Werte sind Schätzungen nach den angegebenen Formeln; prüfen Sie sie, bevor Sie sich darauf verlassen.',
  txtPdfFormula: 'Formel',
  txtPdfChecks: 'Prüfhinweise',
  txtPdfMade: 'Erstellt mit {app} {version}',
  txtPdfSite: 'Standort',
  txtPdfUnits: 'Einheiten',
  txtPdfHistoryTitle: 'Bericht aus dem Verlauf',
  txtPdfRange: 'Berechnungen vom {from} bis {to}',
  txtPdfCount: 'Einträge: {count}',
  txtPdfQuantity: 'Größe',
  txtPdfSurveyTitle: 'Bericht der Leckage-Ortung',
  txtPdfSurveyLeaks: 'Die Leckagen nach ihren Kosten pro Jahr',
}

export type ReportTextKey = keyof typeof reportTextsDE
