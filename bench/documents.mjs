// The documents: a long invoice against bare pdfmake (bench/pdf_invoice.ts), and no PDF code in the
// first screen.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { distDir, run, tail } from './support.mjs';

/** Texts only the document code holds: pdfmake itself and the invoice's layout. */
const PDF_MARKERS = ['createPdfKitDocument', 'FAKTUR PENJUALAN'];

/**
 * Looks for the markers in the built text of each first-screen script, then times the invoice in a
 * separate Node process. A timing that exits with an error or prints no readable figures is
 * returned as `invoice.error`, so the list of scripts is still reported.
 */
export async function pdfFigures(firstScreen) {
  const inFirstScreen = firstScreen.assets
    .filter((a) => a.kind === 'js')
    .filter((a) => {
      const code = readFileSync(path.join(distDir, a.file), 'utf8');
      return PDF_MARKERS.some((marker) => code.includes(marker));
    })
    .map((a) => a.file);
  const timing = await run(process.execPath, ['--import', 'tsx', path.join('bench', 'pdf_invoice.ts')], {
    ...process.env,
  });
  // The figures are the last line printed, so output before them is passed over. With no output
  // this is an empty string, which JSON.parse rejects, leading to the catch below.
  const line = timing.output.trim().split('\n').pop() ?? '';
  let invoice;
  try {
    invoice = timing.code === 0 ? JSON.parse(line) : { error: tail(timing.output, 20) };
  } catch {
    invoice = { error: tail(timing.output, 20) };
  }
  return { inFirstScreen, invoice };
}

export function printPdf(pdf) {
  console.log('\nDocuments:');
  console.log(
    pdf.inFirstScreen.length === 0
      ? '  no PDF code in the first screen (pdfmake and the layouts load on demand)'
      : `  PDF code IN the first screen: ${pdf.inFirstScreen.join(', ')}`,
  );
  const t = pdf.invoice;
  if (t.error) {
    console.log(`  invoice timing failed:\n${t.error}`);
    return;
  }
  // The ratio is the service's median over the bare one: 150 ms against 100 ms prints 1.5 times.
  console.log(
    `  invoice of ${t.lines} lines, median of ${t.runs}: ${t.serviceMedianMs} ms; bare pdfmake with the same table ` +
      `${t.bareMedianMs} ms; ${t.ratio} times (goal at most ${t.goalRatio})`,
  );
}
