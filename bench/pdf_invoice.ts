// Times the sales invoice of 200 lines made by PdfGeneratorService (layout, text made drawable,
// rendering, saving to the in-memory file store) against a bare pdfmake document holding the same
// table, in the same process. Prints one JSON line of figures (run by bench/run.mjs through tsx).
import pdfMake from 'pdfmake/build/pdfmake';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica';
import { LocalPermissions } from '@/platform/permissions';
import { configurePlatform } from '@/platform/local_platform';
import { formatAmount } from '@/shared/helpers/currency';
import { PdfGeneratorService } from '@/shared/services/pdf_generator_service';
import { invoice, invoiceItems } from '@/test/pdf_fixtures';

const LINES = 200;
const RUNS = Math.max(3, Number.parseInt(process.env.BENCH_PDF_RUNS ?? '15', 10) || 15);

const items = invoiceItems(LINES);
const model = invoice({ items });

/** The invoice's table alone, as plainly as pdfmake takes it. */
function bareDocument(): object {
  const header = ['No', 'Nama', 'Satuan', 'QTY', 'Batch', 'ED', 'Harga (Rp)', 'Jumlah (Rp)'];
  return {
    pageSize: 'A4',
    pageMargins: [40, 40, 40, 40],
    defaultStyle: { font: 'Helvetica', fontSize: 8 },
    content: [
      {
        table: {
          headerRows: 1,
          widths: [17, '*', 32, 22, 42, 52, 52, 62],
          body: [
            header.map((text) => ({ text, bold: true, fillColor: '#E0E0E0' })),
            ...items.map((item) => [
              String(item.no),
              item.name,
              item.unit ?? '-',
              String(item.quantity),
              item.batchNumber ?? '-',
              item.expiryDate ?? '-',
              formatAmount(item.unitPrice),
              formatAmount(item.lineTotal),
            ]),
          ],
        },
      },
    ],
  };
}

async function bare(): Promise<number> {
  const start = performance.now();
  await pdfMake.createPdf(bareDocument()).getBuffer();
  return performance.now() - start;
}

async function service(): Promise<number> {
  const start = performance.now();
  await PdfGeneratorService.generateInvoice(model);
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  configurePlatform({ permissions: new LocalPermissions({ storage: 'granted' }) });
  pdfMake.addFontContainer(helvetica);
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.localAccessPolicy = (path) => path.startsWith('Helvetica');
  // Warm both paths (module loading, font metrics) before timing.
  await service();
  await bare();
  const bareMs: number[] = [];
  const serviceMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate which goes first so neither always runs on a warmer heap.
    if (i % 2) {
      serviceMs.push(await service());
      bareMs.push(await bare());
    } else {
      bareMs.push(await bare());
      serviceMs.push(await service());
    }
  }
  const round = (n: number) => Math.round(n * 10) / 10;
  const figures = {
    lines: LINES,
    runs: RUNS,
    bareMedianMs: round(median(bareMs)),
    serviceMedianMs: round(median(serviceMs)),
    ratio: Math.round((median(serviceMs) / median(bareMs)) * 100) / 100,
    goalRatio: 1.5,
  };
  console.log(JSON.stringify(figures));
}

await main();
