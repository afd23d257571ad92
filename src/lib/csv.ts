// Comma-separated values as spreadsheets read them (RFC 4180): fields with the separator, a
// quote or a line break in quotes, quotes doubled, lines ended by CR LF, and a byte order mark
// so that Excel takes the file as UTF-8 (umlauts, "m³").

export type CsvSeparator = ',' | ';'

export function csvField(value: string, separator: CsvSeparator): string {
  return value.includes(separator) || /["\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value
}

/** The file's text: the byte order mark, then one line per row. */
export function csvText(rows: readonly (readonly string[])[], separator: CsvSeparator): string {
  return `\uFEFF${rows.map((row) => `${row.map((value) => csvField(value, separator)).join(separator)}\r\n`).join('')}`
}

/**
 * A text the user wrote (or one that is no number), made safe for a spreadsheet: one that starts
 * like a formula (=, +, -, @, their full-width forms ＝ ＋ － ＠ that spreadsheets of East Asian
 * locales take as the same, a tab, a carriage return or a line feed) would be run as one when
 * the file is opened, so it gets a leading apostrophe and stays text.
 */
export function userTextCell(text: string): string {
  return /^[=+\-@＝＋－＠\t\r\n]/.test(text) ? `'${text}` : text
}
