// pdfmake's browser build, as far as the report worker uses it (the package has no types).
declare module 'pdfmake/build/pdfmake' {
  interface PdfMakeDocument {
    getBuffer(): Promise<Uint8Array>
  }
  interface PdfMake {
    addVirtualFileSystem(files: Record<string, { data: string; encoding: 'base64' }>): void
    setFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', string>>): void
    setProgressCallback(callback: (progress: number) => void): void
    createPdf(definition: object): PdfMakeDocument
  }
  const pdfMake: PdfMake
  export default pdfMake
}
