// The parts of pdfmake's browser build that the document renderer uses (the package has no types).

declare module 'pdfmake/build/pdfmake' {
  interface OutputDocument {
    getBuffer(): Promise<Uint8Array>;
  }

  interface PdfMake {
    createPdf(definition: object, options?: object): OutputDocument;
    addFontContainer(container: object): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    /** Which local names (fonts, images) a document may read. */
    localAccessPolicy?: (path: string) => boolean;
  }

  const pdfMake: PdfMake;
  export default pdfMake;
}

declare module 'pdfmake/build/standard-fonts/Helvetica' {
  interface StandardFont {
    readonly name: string;
    /** Advance widths in thousandths of the size, in encoding order from the space (32) on. */
    readonly glyphWidths: readonly number[];
  }

  const fontContainer: {
    readonly standardFonts: readonly StandardFont[];
    readonly fonts: object;
  };
  export default fontContainer;
}
